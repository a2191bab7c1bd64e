export type * from './types';
export { createApiHandler, buildAddress, cannedFile, isDotSegment } from './handler';
export type { ApiHandler, ApiHandlerOptions, MethodMarker, ParamRecord } from './handler';
export { createCatalogue, ENDPOINTS, GROUPS } from './catalogue';
export { api, loadCatalogue } from './lazy';
