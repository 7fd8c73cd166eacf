// The whole API client: the core plus every family of endpoint calls.
export { HttpManager, type RequestParams } from './HttpManagerCore';
import './http/accountApi';
import './http/ossApi';
import './http/customerApi';
import './http/merchantApi';
import './http/aMapApi';
