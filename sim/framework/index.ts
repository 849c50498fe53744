export { SimServer } from './server';
export { SimSite, startingState, type Handler, type StateChange } from './site';
export { html, text, json, redirect, notFound, parseCookies } from './http';
export type * from './types';
