export { SimServer, type SimServerOptions } from './server';
export { DEFAULT_BODY_LIMITS, MAX_BODY_BYTES, type BodyLimits } from './body';
export { SimSite, startingState, type Handler, type StateChange } from './site';
export { html, text, json, redirect, notFound, parseCookies, esc, sessionCookies, withCookies } from './http';
export type * from './types';
export { PageTransport, type SentRequest } from './page-transport';
