// Filled by the access layer work: createApiHandler, createCatalogue and the run-wide `api`.
export type * from './types';
