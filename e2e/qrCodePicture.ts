// Test support: a QR code of our own making (version 4, error correction L, byte mode, mask 0),
// and a one-frame Y4M video of it for Chromium's fake camera.
import { writeFileSync } from "node:fs";

/**
 * Version 4 gives 4 * 4 + 17 = 33 modules a side and, at level L, one block of 80 data and 20
 * correction codewords. These constants belong together: another version or level needs its own
 * counts and pattern positions.
 */
const VERSION = 4;
const SIZE = VERSION * 4 + 17;
const DATA_CODEWORDS = 80;
const EC_CODEWORDS = 20;

/**
 * Multiplies in GF(256) from the top bit of y down, folding an overflow back with 0x11d:
 * multiply(0x80, 2) shifts to 0x100 and returns 0x1d. Both arguments must be bytes.
 */
function multiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

function reedSolomon(data: number[], degree: number): number[] {
  // The divisor is the product of (x - 2^i), highest power first with its leading 1 left out;
  // degree 2 would give [3, 2], for x² + 3x + 2.
  const divisor = new Array<number>(degree).fill(0);
  divisor[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      divisor[j] = multiply(divisor[j], root);
      if (j + 1 < degree) divisor[j] ^= divisor[j + 1];
    }
    root = multiply(root, 0x02);
  }
  const result = new Array<number>(degree).fill(0);
  for (const byte of data) {
    const factor = byte ^ (result.shift() ?? 0);
    result.push(0);
    divisor.forEach((coefficient, index) => {
      result[index] ^= multiply(coefficient, factor);
    });
  }
  return result;
}

function codewords(text: string): number[] {
  const bytes = [...new TextEncoder().encode(text)];
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  for (const byte of bytes) put(byte, 8);
  // The 12 header bits leave room for 78 bytes of text: 12 + 78 * 8 = 636 fits in 640, while 79
  // bytes would need 644.
  if (bits.length > DATA_CODEWORDS * 8) throw new Error("Text too long for this QR code");
  put(0, Math.min(4, DATA_CODEWORDS * 8 - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(Number.parseInt(bits.slice(i, i + 8).join(""), 2));
  for (let pad = 0xec; data.length < DATA_CODEWORDS; pad ^= 0xec ^ 0x11) data.push(pad);
  return [...data, ...reedSolomon(data, EC_CODEWORDS)];
}

/** The modules, row by row; true is dark. */
export function qrModules(text: string): boolean[][] {
  const dark = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  // Marks the function modules, which the data placement and the mask below must leave alone.
  const fixed = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  const set = (x: number, y: number, value: boolean) => {
    if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return;
    dark[y][x] = value;
    fixed[y][x] = true;
  };
  // The timing lines go first, since the finder squares then overwrite their ends.
  for (let i = 0; i < SIZE; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [SIZE - 4, 3],
    [3, SIZE - 4],
  ]) {
    for (let dy = -4; dy <= 4; dy++)
      for (let dx = -4; dx <= 4; dx++) {
        const distance = Math.max(Math.abs(dx), Math.abs(dy));
        set(cx + dx, cy + dy, distance !== 2 && distance !== 4);
      }
  }
  for (let dy = -2; dy <= 2; dy++)
    for (let dx = -2; dx <= 2; dx++) set(26 + dx, 26 + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  // Format: level L (1), mask 0.
  const format = 1 << 3;
  let remainder = format;
  // Ten steps of division by 0x537 give the check bits: here 0x3d6, so the format bits become
  // 0x23d6 ^ 0x5412 = 0x77c4.
  for (let i = 0; i < 10; i++) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537);
  const bits = ((format << 10) | remainder) ^ 0x5412;
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) set(SIZE - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, SIZE - 15 + i, bit(i));
  set(8, SIZE - 8, true);

  const data = codewords(text);
  let index = 0;
  // Data fills two-column strips from the right, in alternating directions. Moving from 6 to 5
  // steps over the vertical timing line, so the last three strips start at 5, 3 and 1.
  for (let right = SIZE - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vertical = 0; vertical < SIZE; vertical++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? SIZE - 1 - vertical : vertical;
        // The 807 free modules take 800 bits; the last 7 stay light until the mask.
        if (fixed[y][x] || index >= data.length * 8) continue;
        dark[y][x] = ((data[index >>> 3] >>> (7 - (index & 7))) & 1) === 1;
        index++;
      }
    }
  }
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) if (!fixed[y][x] && (x + y) % 2 === 0) dark[y][x] = !dark[y][x];
  return dark;
}

/** Grey levels of a width × height picture with the code in the middle, `scale` pixels per module. */
export function qrPicture(text: string, width: number, height: number, scale: number): Uint8Array {
  const modules = qrModules(text);
  const pixels = new Uint8Array(width * height).fill(235);
  // At 640 × 480 and 8 pixels a module the code is 264 pixels wide, so left is 188 and top is 108.
  // A picture narrower than the code would make left negative and spill pixels into neighbouring
  // rows.
  const left = Math.floor((width - SIZE * scale) / 2);
  const top = Math.floor((height - SIZE * scale) / 2);
  for (let y = 0; y < SIZE * scale; y++)
    for (let x = 0; x < SIZE * scale; x++)
      if (modules[Math.floor(y / scale)][Math.floor(x / scale)]) pixels[(top + y) * width + left + x] = 16;
  return pixels;
}

/** Writes a one-frame 4:2:0 Y4M video of the code, which Chromium's fake camera plays in a loop. */
export function writeQrVideo(path: string, text: string): void {
  const width = 640;
  const height = 480;
  const luma = qrPicture(text, width, height, 8);
  // Two quarter-size colour planes of neutral 128 follow the luma, which keeps the picture grey.
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, "ascii");
  writeFileSync(path, Buffer.concat([header, luma, chroma]));
}
