/**
 * Types the chainable protobuf writer: calls append parts in order, and done joins them.
 */
export class Pb {
  varint(n: number): this;
  tag(field: number, wire: number): this;
  float(field: number, v: number): this;
  int(field: number, v: number): this;
  bytes(field: number, buf: Uint8Array): this;
  string(field: number, s: string): this;
  message(field: number, pb: Pb): this;
  done(): Buffer;
}
