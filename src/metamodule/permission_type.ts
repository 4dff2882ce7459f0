import { defineCodeTable, type MemberOf } from './code_table'

/** The permissions the app explains before asking for them, with the explanation it shows. */
export const PermissionType = defineCodeTable('PermissionType', {
  album: {
    code: 1,
    title: '相册权限使用说明',
    explanation: '上传图片和视频时需要读取相册获取存储权限',
    image: 'assets/image/permission_photo.png',
  },
  camera: {
    code: 2,
    title: '相机权限使用说明',
    explanation: '需获取相机权限，仅用于拍摄上传，保障业务流程顺畅。',
    image: 'assets/image/permission_camera.png',
  },
  microphone: {
    code: 3,
    title: '麦克风权限使用说明',
    explanation: '为了使您更便捷地通过语音向小舸提问，需要访问你的麦克风',
    image: 'assets/image/permission_microphone.png',
  },
})
export type PermissionType = MemberOf<typeof PermissionType>

/** The member itself when `value` is one of the table's members; anything else is none. */
export function asPermissionType(value: unknown): PermissionType | undefined {
  return PermissionType.values.find((m) => m === value)
}
