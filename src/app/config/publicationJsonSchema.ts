import type { JsonSchema } from './configShape';
import { jsonSchemaOf } from './configShape';
import { publicationDocumentShape } from './publicationDocument';

// A text holding a "${name}" placeholder stands for a build setting, so wherever the document
// wants a flag, a number, a name from a list or a text of a form, the schema takes one too.
const WITH_SETTING: JsonSchema = { type: 'string', pattern: '\\$\\{[^}]+\\}' };
const TAKES_SETTING = (schema: JsonSchema) => ['boolean', 'number', 'integer'].includes(schema.type as string) || 'pattern' in schema || 'enum' in schema;

function withSettings(schema: JsonSchema): JsonSchema {
  const walked = Object.fromEntries(
    Object.entries(schema).map(([name, part]) => {
      if (name === 'properties') return [name, Object.fromEntries(Object.entries(part as Record<string, JsonSchema>).map(([field, s]) => [field, withSettings(s)]))];
      if (name === 'items' || name === 'additionalProperties') return [name, typeof part === 'object' ? withSettings(part as JsonSchema) : part];
      if (name === 'oneOf' || name === 'anyOf') return [name, (part as JsonSchema[]).map(withSettings)];
      return [name, part];
    }),
  );
  return TAKES_SETTING(walked) && !('const' in walked) ? { anyOf: [walked, WITH_SETTING] } : walked;
}

const SHARED_SIZE = 300;
// The keywords whose value is itself a schema.
const SCHEMA_KEYS = new Set(['items', 'additionalProperties', 'not']);

/** The schema with every larger part it repeats (a text style, a card) written once under $defs. */
function withDefinitions(schema: JsonSchema): JsonSchema {
  const seen = new Map<string, number>();
  const count = (node: unknown) => {
    if (typeof node !== 'object' || node === null) return;
    const text = JSON.stringify(node);
    if (text.length >= SHARED_SIZE) seen.set(text, (seen.get(text) ?? 0) + 1);
    Object.values(node).forEach(count);
  };
  count(schema);
  const names = new Map<string, string>();
  const defs: Record<string, unknown> = {};
  // Only a schema may become a reference: not the map of a record's properties, nor a list.
  const shared = (node: unknown, schemaPlace: boolean): unknown => {
    if (typeof node !== 'object' || node === null) return node;
    const text = JSON.stringify(node);
    if (schemaPlace && !Array.isArray(node) && (seen.get(text) ?? 0) > 1) {
      let name = names.get(text);
      if (name === undefined) {
        name = `part${names.size + 1}`;
        names.set(text, name);
        defs[name] = rewrite(node);
      }
      return { $ref: `#/$defs/${name}` };
    }
    return rewrite(node);
  };
  const rewrite = (node: object, properties = false): unknown =>
    Array.isArray(node)
      ? node.map((part) => shared(part, true))
      : Object.fromEntries(Object.entries(node).map(([key, part]) => [key, properties ? shared(part, true) : key === 'properties' ? rewrite(part as object, true) : shared(part, SCHEMA_KEYS.has(key))]));
  const root = rewrite(schema) as JsonSchema;
  return { ...root, $defs: defs };
}

/** The JSON Schema of a publication document, for editors: made from the same checks the build runs. */
export function publicationJsonSchema(): JsonSchema {
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    title: 'Publication document',
    description: 'One publication of the app runtime: its theme, screens, pages, players and services. Texts may use build settings as "${name}".',
    ...withDefinitions(withSettings(jsonSchemaOf(publicationDocumentShape))),
  };
}
