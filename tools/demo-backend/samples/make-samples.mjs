#!/usr/bin/env node
// Writes the demo back-end's sample files: a small picture, a one-page PDF
// and a short video. The picture and the PDF are built byte by byte; the
// video is recorded from a drawn canvas in the local Chromium.
//   node tools/demo-backend/samples/make-samples.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeRgbaPng } from '../../../assets/pngFile.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * The band covers rows 41 to 49. Elsewhere the channels peak at 83, 188 and 192 in the far corner,
 * so they always fit in a byte.
 */
function picture() {
  const width = 160;
  const height = 90;
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = [];
    for (let x = 0; x < width; x += 1) {
      // A blue-to-teal ground with a white band: easy to tell apart from an empty box.
      const band = y > 40 && y < 50;
      row.push(band ? 255 : 23 + Math.round((x / width) * 60), band ? 255 : 69 + Math.round((y / height) * 120), band ? 255 : 122 + Math.round((x / width) * 70), 255);
    }
    // The leading 0 is the PNG filter byte for an unfiltered row, making a row 1 + 160 × 4 = 641
    // bytes.
    rows.push(Buffer.from([0, ...row]));
  }
  return encodeRgbaPng(width, height, rows);
}

function pdf() {
  const stream = 'BT /F1 24 Tf 72 720 Td (Site survey sample) Tj ET';
  // Position sets the object number, so the first entry is object 1. Reordering the list breaks
  // references such as 2 0 R.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // String length serves as the byte offset, which holds because the latin1 encoding below
    // writes one byte per character. The first object starts at 9, just after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The table has an extra entry for the free object 0. Entries must be exactly 20 bytes, so the
  // space before the newline is needed.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

async function video() {
  // Loaded on call, so the picture and the PDF are already written if the package is missing.
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    const base64 = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 90;
      const ctx = canvas.getContext('2d');
      const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8' });
      const parts = [];
      recorder.ondataavailable = (e) => parts.push(e.data);
      // The stop handler is set before recording starts. The last data arrives before the stop
      // event, so waiting for it makes the parts complete.
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      for (let frame = 0; frame < 30; frame += 1) {
        ctx.fillStyle = '#0C233D';
        ctx.fillRect(0, 0, 160, 90);
        ctx.fillStyle = '#4F98BC';
        ctx.fillRect(10 + frame * 4, 30, 30, 30);
        // The recorder works in real time, so the drawing has to wait: 30 frames of 66 ms give
        // about two seconds at roughly 15 frames a second.
        await new Promise((r) => setTimeout(r, 66));
      }
      recorder.stop();
      await done;
      const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
      // The bytes leave the page as base64 text because evaluate returns serialised values.
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    });
    return Buffer.from(base64, 'base64');
  } finally {
    await browser.close();
  }
}

fs.writeFileSync(path.join(here, 'picture.png'), picture());
fs.writeFileSync(path.join(here, 'document.pdf'), pdf());
fs.writeFileSync(path.join(here, 'clip.webm'), await video());
console.log('samples written to', here);
