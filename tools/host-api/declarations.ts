// npm run types [-- --check]
//
// Writes host-api/payloads.d.ts from the payload schemas in host-api/schemas/:
// the schemas are the one account of each payload's shape, and the host's
// TypeScript types are read off them. With --check it writes nothing and
// fails when the committed file differs from a fresh run.
//
// Only the keywords below are understood; any other makes the run fail, so a
// schema never says more than its type does without the reader knowing it.
import fs from 'node:fs';
import path from 'node:path';
import * as prettier from 'prettier';
import { ROOT } from '../build/context';
import { runWhenMain } from '../build/run-main';

export const SCHEMA_DIR = path.join(ROOT, 'host-api/schemas');
export const DECLARATIONS_FILE = path.join(ROOT, 'host-api/payloads.d.ts');

export interface Schema {
  [keyword: string]: unknown;
}

/** Keywords that only narrow a value within its type: TypeScript cannot say them, the schema checks them. */
const NARROWING = new Set([
  'minLength',
  'maxLength',
  'pattern',
  'minimum',
  'maximum',
  'minItems',
  'maxItems',
  'minProperties',
  'maxProperties',
  'propertyNames',
]);
const SHAPING = new Set([
  '$ref',
  'type',
  'const',
  'enum',
  'oneOf',
  'anyOf',
  'properties',
  'required',
  'additionalProperties',
  'items',
]);
const ANNOTATION = new Set(['$schema', '$id', '$defs', 'title', 'description']);

/** A schema file's name without ".schema.json". */
export const schemaName = (file: string): string => file.replace(/\.schema\.json$/, '');

/** The type of a schema file's root: its name in PascalCase, "api" written as "API". */
export function rootTypeName(name: string): string {
  return name
    .split('-')
    .map((part) => (part === 'api' ? 'API' : part[0].toUpperCase() + part.slice(1)))
    .join('');
}

/** Whether a schema file describes a value itself, or only holds named parts for the others. */
export const hasRoot = (schema: Schema): boolean =>
  ['oneOf', 'anyOf', 'type', '$ref', 'const', 'enum'].some((k) => k in schema);

/** The schema files by name. */
export function readSchemas(dir = SCHEMA_DIR): Map<string, Schema> {
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.schema.json'));
  return new Map(files.sort().map((f) => [schemaName(f), JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8'))]));
}

/** Every declared type and the schema that holds it, as a validator names it: a file's `$id`, or that and the part's pointer. */
export function typeHomes(schemas: Map<string, Schema>): Map<string, string> {
  const homes = new Map<string, string>();
  for (const [name, schema] of schemas) {
    const id = String(schema.$id);
    if (hasRoot(schema)) homes.set(rootTypeName(name), id);
    for (const def of Object.keys((schema.$defs ?? {}) as object)) homes.set(def, `${id}#/$defs/${def}`);
  }
  return homes;
}

/** The type a reference names: a file's root type, or a named part ($defs names are the types' names). */
function refName(ref: string, schemas: Map<string, Schema>, where: string): string {
  const m = /^(?:([a-z0-9-]+)\.schema\.json)?(?:#\/\$defs\/([A-Za-z0-9]+))?$/.exec(ref);
  if (!m || (!m[1] && !m[2])) throw new Error(`${where}: a reference this generator cannot follow: ${ref}`);
  const [, file, def] = m;
  if (file && !schemas.has(file)) throw new Error(`${where}: no schema ${file}`);
  if (def) {
    const defs = (file ? schemas.get(file)!.$defs : undefined) as Record<string, unknown> | undefined;
    if (file && !defs?.[def]) throw new Error(`${where}: ${file} has no part ${def}`);
    return def;
  }
  return rootTypeName(file);
}

const literal = (value: unknown): string =>
  typeof value === 'string' ? `'${value.replace(/'/g, "\\'")}'` : JSON.stringify(value);
const key = (name: string): string => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`);
const doc = (text: unknown): string => (typeof text === 'string' ? `/** ${text.replace(/\*\//g, '*\\/')} */\n` : '');

/** The TypeScript type of one schema. */
export function typeOf(schema: Schema, schemas: Map<string, Schema>, where: string): string {
  for (const keyword of Object.keys(schema)) {
    if (!SHAPING.has(keyword) && !NARROWING.has(keyword) && !ANNOTATION.has(keyword))
      throw new Error(`${where}: the keyword ${keyword} has no type to go with it`);
  }
  const at = (k: string) => `${where}/${k}`;
  if (schema.$ref !== undefined) return refName(String(schema.$ref), schemas, where);
  if ('const' in schema) return literal(schema.const);
  if (Array.isArray(schema.enum)) return schema.enum.map(literal).join(' | ');
  const union = (schema.oneOf ?? schema.anyOf) as Schema[] | undefined;
  if (union) return union.map((s, i) => wrap(typeOf(s, schemas, at(`oneOf/${i}`)))).join(' | ');
  switch (schema.type) {
    case 'string':
      return 'string';
    case 'integer':
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'null':
      return 'null';
    case 'array':
      return arrayOf(schema, schemas, where);
    case 'object':
      return objectOf(schema, schemas, where);
    default:
      throw new Error(`${where}: no type`);
  }
}

const wrap = (t: string): string => (/^[\w$.'"-]+(\[\])?$/.test(t) ? t : `(${t})`);

function arrayOf(schema: Schema, schemas: Map<string, Schema>, where: string): string {
  if (schema.maxItems === 0) return '[]';
  const item = typeOf((schema.items ?? {}) as Schema, schemas, `${where}/items`);
  // A list of exactly one is a tuple, so the host reads its item without a check.
  if (schema.minItems === 1 && schema.maxItems === 1) return `[${item}]`;
  return `${wrap(item)}[]`;
}

function objectOf(schema: Schema, schemas: Map<string, Schema>, where: string): string {
  const properties = (schema.properties ?? {}) as Record<string, Schema>;
  const required = new Set((schema.required ?? []) as string[]);
  const extra = schema.additionalProperties;
  const names = Object.keys(properties);
  if (names.length > 0 && extra !== false)
    throw new Error(`${where}: an object with members must refuse others (additionalProperties false)`);
  if (names.length === 0) {
    if (extra === undefined || extra === false || extra === true)
      throw new Error(`${where}: an object without members must say what its values are`);
    return `{ [key: string]: ${typeOf(extra as Schema, schemas, `${where}/additionalProperties`)} }`;
  }
  const members = names.map((name) => {
    const member = properties[name];
    const optional = required.has(name) ? '' : '?';
    return `${doc(member.description)}${key(name)}${optional}: ${typeOf(member, schemas, `${where}/properties/${name}`)};`;
  });
  return `{\n${members.join('\n')}\n}`;
}

/** The declarations of every schema's root and named parts, formatted as the repository formats TypeScript. */
export async function declarationsFromSchemas(dir = SCHEMA_DIR): Promise<string> {
  const schemas = readSchemas(dir);
  const out = [
    '// Written by `npm run types` from the schemas in host-api/schemas/; edit the schemas, not this file.',
    '// Each schema file gives the type named after it, and each of its $defs the type of that name.',
    '',
  ];
  const named = new Map<string, string>();
  const declare = (name: string, schema: Schema, where: string) => {
    if (named.has(name)) throw new Error(`${where}: the type ${name} is also declared by ${named.get(name)}`);
    named.set(name, where);
    const text = [schema.title, schema.description].filter((t) => typeof t === 'string').join(': ');
    out.push(`${doc(text || undefined)}export type ${name} = ${typeOf(schema, schemas, where)};`, '');
  };
  for (const [name, schema] of schemas) {
    if (hasRoot(schema)) declare(rootTypeName(name), schema, name);
    const defs = (schema.$defs ?? {}) as Record<string, Schema>;
    for (const [def, part] of Object.entries(defs)) declare(def, part, `${name}#/$defs/${def}`);
  }
  const options = await prettier.resolveConfig(DECLARATIONS_FILE);
  return prettier.format(out.join('\n'), { ...options, parser: 'typescript' });
}

async function main(argv: string[]): Promise<number> {
  const fresh = await declarationsFromSchemas();
  const relative = path.relative(ROOT, DECLARATIONS_FILE);
  if (!argv.includes('--check')) {
    fs.writeFileSync(DECLARATIONS_FILE, fresh);
    console.log(`wrote ${relative}`);
    return 0;
  }
  const committed = fs.existsSync(DECLARATIONS_FILE) ? fs.readFileSync(DECLARATIONS_FILE, 'utf8') : '';
  if (committed === fresh) return 0;
  console.error(`${relative} differs from the schemas: run npm run types and commit it`);
  return 1;
}

runWhenMain(import.meta.url, main);
