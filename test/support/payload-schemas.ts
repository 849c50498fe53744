// The shipped payload schemas in one validator, compiled as strictly as ajv
// compiles: union types are written as anyOf, so no strict check is relaxed.
import Ajv2020 from 'ajv/dist/2020';
import { readSchemas } from '../../tools/host-api/declarations';

export function payloadValidator(schemas = readSchemas()): Ajv2020 {
  const ajv = new Ajv2020({ allErrors: true, strict: true });
  for (const [name, schema] of schemas) ajv.addSchema(schema, name);
  return ajv;
}
