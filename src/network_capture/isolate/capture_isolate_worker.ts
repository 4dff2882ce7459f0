/** The inspector's background worker: hex dumps and syntax highlighting, off the UI thread. */
import { serveIsolateJobs } from '@/services/base/isolate_worker_loop'
import { CAPTURE_JOBS } from './capture_jobs'

serveIsolateJobs(CAPTURE_JOBS)
