export { SimServer } from './server';
export { SimSite, type Handler } from './site';
export { html, text, json, redirect, notFound, parseCookies } from './http';
export type * from './types';
