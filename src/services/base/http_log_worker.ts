/**
 * The background worker of `GlobalIsolate`: it prints the HTTP request and answer dumps. It runs the jobs it
 * knows by name, one at a time in arrival order, and reports each result.
 */
import { HTTP_LOG_JOBS } from './http_logger'
import { serveIsolateJobs } from './isolate_worker_loop'

serveIsolateJobs(HTTP_LOG_JOBS)
