import { PSDebug } from './logger';

export interface APIResponseBody {
  ReturnCode: string;
  Description: string;
  Response: unknown;
  [key: string]: unknown;
}

export type APIResponse = Record<string, APIResponseBody>;

/** Builds the one-key result envelope that every operation answers with. */
export class APIResponseHelper {
  // Declared only, set in the constructor: the shipped scripts' syntax level spells a field as a property definition.
  declare private readonly header: string;
  declare private readonly response: APIResponse | undefined;

  constructor(header: string, returnCode: string, description?: string | null, dataContent?: unknown) {
    this.header = header;
    if (!header) {
      PSDebug.error('header must be non-null:' + String(header));
      this.response = undefined;
      return;
    }
    // Falsy content, such as 0 or false, is stored as an empty string.
    this.response = {
      [header]: {
        ReturnCode: returnCode,
        Description: description || '',
        Response: dataContent || '',
      },
    };
  }

  setResponseItem(key: string, value: unknown): void {
    const body = this.response?.[this.header];
    // Without an envelope the item is dropped silently; an existing key, even ReturnCode, is
    // overwritten.
    if (body) body[key] = value;
  }

  getResponse(): APIResponse | undefined {
    // Hands out the live object, so items set later show up in it too.
    return this.response;
  }
}
