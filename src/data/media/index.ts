export { addContentView, fetchPublicContentItem, fetchSchedulingLink, updateVideoWatchProgress } from './publicContent';
