export { SimServer, type SimServerOptions } from './server';
export { DEFAULT_BODY_LIMITS, MAX_BODY_BYTES, type BodyLimits } from './body';
export { SimSite, startingState, type Handler, type StateChange } from './site';
export { html, text, json, redirect, notFound, parseCookies } from './http';
export type * from './types';
