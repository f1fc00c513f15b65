// The parts of the Sentry SDK the adapter calls, and nothing else. Importing the package's
// namespace (`import("@sentry/react")`) keeps every export alive in the chunk (replay,
// feedback, the React helpers): about 150 KB gzip. Named re-exports let the bundler drop the rest.
export { addBreadcrumb, browserProfilingIntegration, browserTracingIntegration, init } from "@sentry/react";
