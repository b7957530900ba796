// Reads what a TrueType file calls itself: the family name and the weight a system matches by.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';

function tables(data) {
  const count = data.readUInt16BE(4);
  const found = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    found.set(data.toString('latin1', at, at + 4), data.readUInt32BE(at + 8));
  }
  return found;
}

/** Name record `nameId` of the 'name' table, the Windows Unicode entry first. */
function nameRecord(data, tableAt, nameId) {
  const count = data.readUInt16BE(tableAt + 2);
  const stringsAt = tableAt + data.readUInt16BE(tableAt + 4);
  let mac;
  for (let i = 0; i < count; i++) {
    const at = tableAt + 6 + i * 12;
    if (data.readUInt16BE(at + 6) !== nameId) continue;
    const platform = data.readUInt16BE(at);
    const length = data.readUInt16BE(at + 8);
    const start = stringsAt + data.readUInt16BE(at + 10);
    const bytes = data.subarray(start, start + length);
    if (platform === 3) return Buffer.from(bytes).swap16().toString('utf16le');
    if (platform === 1) mac ??= bytes.toString('latin1');
  }
  return mac;
}

/** The family (name 1, which iOS matches with the weight) and the OS/2 weight class. */
export function readFontFace(file) {
  const data = fs.readFileSync(file);
  const at = tables(data);
  if (!at.has('name') || !at.has('OS/2')) throw new Error(`${file} is not a TrueType font.`);
  return {
    family: nameRecord(data, at.get('name'), 1),
    weight: data.readUInt16BE(at.get('OS/2') + 4),
  };
}
