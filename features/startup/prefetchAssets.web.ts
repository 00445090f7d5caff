import { whenQuiet } from './afterStart';
import { FONT_STYLE_ID } from './fontSheet';

/** Written by the web export beside the page: its pictures and fonts. */
const MANIFEST_URL = '/asset-manifest.json';

interface AssetManifest {
  pictures: string[];
  fonts: string[];
}

// Held for the page's life: a picture nothing holds may leave the page's
// memory, and offline it could not be fetched again (the files are served
// to be checked with the server on every use).
const held: unknown[] = [];

const isList = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string');

async function readManifest(): Promise<AssetManifest | null> {
  try {
    const answer = await fetch(MANIFEST_URL);
    if (!answer.ok) return null;
    const body = (await answer.json()) as Partial<AssetManifest> | null;
    // A dev server answers the page itself for an unknown address.
    return body && isList(body.pictures) && isList(body.fonts) ? { pictures: body.pictures, fonts: body.fonts } : null;
  } catch {
    return null;
  }
}

const pathOf = (url: string) => new URL(url, window.location.href).pathname;

/** The family of each font file that expo-font's sheet has a rule for, by the file's path. */
function familiesByFile(): Map<string, string> {
  const families = new Map<string, string>();
  const style = document.getElementById(FONT_STYLE_ID);
  const rules = style instanceof HTMLStyleElement && style.sheet ? [...style.sheet.cssRules] : [];
  for (const rule of rules) {
    if (!(rule instanceof CSSFontFaceRule)) continue;
    const url = /url\(\s*(["']?)([^"')]+)\1\s*\)/.exec(rule.style.getPropertyValue('src'))?.[2];
    const family = rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '');
    if (url && family && !families.has(pathOf(url))) families.set(pathOf(url), family);
  }
  return families;
}

function fetchPicture(url: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve();
    picture.onerror = () => resolve();
    picture.src = url;
    held.push(picture);
  });
}

/**
 * A font with a rule is loaded under its family, and stays loaded. One without
 * (a set whose rule comes later) is held as a preload, which a later rule for
 * the same file takes instead of the network.
 */
async function fetchFont(url: string, family: string | undefined): Promise<void> {
  if (family) {
    await document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
    return;
  }
  await new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.crossOrigin = 'anonymous';
    link.href = url;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

// The pictures are small icons: a few at a time keep each moment short.
const PICTURES_PER_MOMENT = 8;

let started = false;

/**
 * Fetches every picture and font of the build in idle moments, so a
 * screen first opened after the connection is gone still draws them. A file
 * that fails is left to the screen that draws it.
 */
export async function prefetchAssets(): Promise<void> {
  if (started || typeof document === 'undefined') return;
  started = true;
  const manifest = await readManifest();
  if (!manifest) return;
  for (let at = 0; at < manifest.pictures.length; at += PICTURES_PER_MOMENT) {
    await whenQuiet();
    await Promise.all(manifest.pictures.slice(at, at + PICTURES_PER_MOMENT).map(fetchPicture));
  }
  const families = familiesByFile();
  const fonts = new Set(manifest.fonts.map(pathOf));
  for (const url of fonts) {
    await whenQuiet();
    await fetchFont(url, families.get(url));
  }
}
