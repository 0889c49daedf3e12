// A minimal protobuf writer: enough for the SVGA movie that scripts/draw-assets.mjs packs, and
// for the movies the tests make to try the decoder.
export class Pb {
  constructor() {
    this.parts = [];
  }
  varint(n) {
    const out = [];
    let v = n >>> 0;
    while (v > 0x7f) {
      out.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    out.push(v);
    this.parts.push(Buffer.from(out));
    return this;
  }
  tag(field, wire) {
    return this.varint((field << 3) | wire);
  }
  float(field, v) {
    const b = Buffer.alloc(4);
    b.writeFloatLE(v);
    this.tag(field, 5);
    this.parts.push(b);
    return this;
  }
  int(field, v) {
    return this.tag(field, 0).varint(v);
  }
  bytes(field, buf) {
    this.tag(field, 2).varint(buf.length);
    this.parts.push(Buffer.from(buf));
    return this;
  }
  string(field, s) {
    return this.bytes(field, Buffer.from(s, 'utf8'));
  }
  message(field, pb) {
    return this.bytes(field, pb.done());
  }
  done() {
    return Buffer.concat(this.parts);
  }
}
