// Kept so feature code that imports it from here still finds it; the helper lives in core.
export { containerScoped } from '../../../core/providers/container_scoped';
