/**
 * Draws the club's emblem into the image files the terminal ships: the black-and-white logo printed on
 * paper, the colour logo of the screens and the installable app's icons. Run with
 * `npx tsx apps/terminal/scripts/draw_logos.ts` after changing the artwork.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const cairoFiles = join(dirname(createRequire(import.meta.url).resolve('@fontsource/cairo/package.json')), 'files');
GlobalFonts.registerFromPath(join(cairoFiles, 'cairo-latin-900-normal.woff2'), 'Cairo');

const copper = '#C07840';
const gold = '#BE9945';

interface EmblemColours {
  readonly ring: string;
  readonly racket: string;
  readonly waves: string;
}

/** A ring holding a racket over two waves: the courts and the pools of the club. */
function drawEmblem(context: SKRSContext2D, cx: number, cy: number, r: number, colours: EmblemColours): void {
  const stroke = r * 0.1;
  context.save();
  context.lineCap = 'round';
  context.lineJoin = 'round';

  context.strokeStyle = colours.ring;
  context.lineWidth = stroke;
  context.beginPath();
  context.arc(cx, cy, r - stroke / 2, 0, Math.PI * 2);
  context.stroke();

  context.beginPath();
  context.arc(cx, cy, r - stroke * 1.6, 0, Math.PI * 2);
  context.clip();

  context.strokeStyle = colours.waves;
  context.lineWidth = stroke * 0.85;
  for (const level of [0.45, 0.7]) {
    context.beginPath();
    const y = cy + r * level;
    for (let x = cx - r; x <= cx + r; x += r / 40) {
      const phase = ((x - cx) / r) * Math.PI * 2.5;
      const yy = y + Math.sin(phase) * r * 0.07;
      if (x === cx - r) context.moveTo(x, yy);
      else context.lineTo(x, yy);
    }
    context.stroke();
  }

  context.translate(cx + r * 0.02, cy - r * 0.2);
  context.rotate(-Math.PI / 5);
  const headW = r * 0.36;
  const headH = r * 0.46;
  context.strokeStyle = colours.racket;
  context.lineWidth = stroke * 0.9;
  context.beginPath();
  context.moveTo(0, headH * 0.98);
  context.lineTo(0, headH + r * 0.42);
  context.stroke();
  context.lineWidth = stroke * 1.3;
  context.beginPath();
  context.moveTo(0, headH + r * 0.26);
  context.lineTo(0, headH + r * 0.42);
  context.stroke();

  context.save();
  context.beginPath();
  context.ellipse(0, 0, headW, headH, 0, 0, Math.PI * 2);
  context.clip();
  context.lineWidth = stroke * 0.32;
  for (let i = -2; i <= 2; i++) {
    context.beginPath();
    context.moveTo((i * headW) / 3, -headH);
    context.lineTo((i * headW) / 3, headH);
    context.moveTo(-headW, (i * headH) / 3);
    context.lineTo(headW, (i * headH) / 3);
    context.stroke();
  }
  context.restore();
  context.lineWidth = stroke * 0.9;
  context.beginPath();
  context.ellipse(0, 0, headW, headH, 0, 0, Math.PI * 2);
  context.stroke();
  context.restore();
}

function save(canvas: Canvas, relativePath: string): void {
  const path = join(publicDir, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.toBuffer('image/png'));
  console.log(`wrote ${relativePath} (${canvas.width}×${canvas.height})`);
}

/** Paper: black on white, emblem beside the name, wide and low so a ticket stays short. */
function drawPrintedLogo(): void {
  const canvas = createCanvas(640, 220);
  const context = canvas.getContext('2d');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  drawEmblem(context, 110, 110, 100, { ring: '#000000', racket: '#000000', waves: '#000000' });
  context.fillStyle = '#000000';
  context.textBaseline = 'alphabetic';
  context.font = '900 84px Cairo';
  context.fillText('VELMORA', 236, 118);
  context.font = '900 42px Cairo';
  context.letterSpacing = '30px';
  context.fillText('CLUB', 240, 180);
  save(canvas, 'assets/image/reset_logo.png');
}

/** Screens: copper emblem, gold name, on transparent ground. */
function drawScreenLogo(): void {
  const canvas = createCanvas(512, 512);
  const context = canvas.getContext('2d');
  drawEmblem(context, 256, 200, 170, { ring: copper, racket: copper, waves: gold });
  context.fillStyle = gold;
  context.textAlign = 'center';
  context.font = '900 78px Cairo';
  context.fillText('VELMORA', 256, 448);
  context.font = '900 36px Cairo';
  context.letterSpacing = '18px';
  context.fillText('CLUB', 265, 496);
  // Shown about 200 units wide: 400 dots serve a two-times screen, and WebP keeps the alpha in a third of the bytes.
  const shown = createCanvas(400, 400);
  shown.getContext('2d').drawImage(canvas, 0, 0, 400, 400);
  saveWebp(shown, 'assets/image/logo.webp');
}

function saveWebp(canvas: Canvas, relativePath: string): void {
  const path = join(publicDir, relativePath);
  writeFileSync(path, canvas.toBuffer('image/webp', 90));
  console.log(`wrote ${relativePath} (${canvas.width}×${canvas.height})`);
}

/** Icons: a white emblem inside the safe zone of a full copper square, so masked shapes keep all of it. */
function drawIcon(size: number): void {
  const canvas = createCanvas(size, size);
  const context = canvas.getContext('2d');
  context.fillStyle = copper;
  context.fillRect(0, 0, size, size);
  drawEmblem(context, size / 2, size / 2, size * 0.34, { ring: '#FFFFFF', racket: '#FFFFFF', waves: '#FFFFFF' });
  save(canvas, `icons/icon-${size}.png`);
}

drawPrintedLogo();
drawScreenLogo();
drawIcon(192);
drawIcon(512);
