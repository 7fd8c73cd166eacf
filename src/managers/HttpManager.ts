// The whole API client: the core plus every family of endpoint calls.
export { HttpManager, type RequestParams } from './HttpManagerCore';
