/** The meta type of responses that carry no meta; such responses leave `meta` absent. */
export type EmptyMetaPayload = Readonly<Record<string, never>>;

function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  return String(value);
}

/** What a content source answers: the items and an optional meta payload. */
export class ContentSourceResponse<T, M> {
  readonly data: readonly T[];
  readonly meta?: M;

  constructor(data: readonly T[], meta?: M) {
    this.data = data;
    this.meta = meta;
  }

  toString(): string {
    return `ContentSourceResponse{data: ${describeValue(this.data)}, meta: ${describeValue(this.meta)}}`;
  }
}
