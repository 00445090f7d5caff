/*
 * Checks that four icons draw the same thing natively and as a web image. The native component's
 * rendered tree and the SVG text in the web image's data URI are each turned into a Shape tree
 * with SVG spelling. resolved then puts each referenced gradient or clip in place of its url(#id),
 * so the two sides may name their ids differently. What is left must match in tags, attributes and
 * child order.
 */
import { render, screen } from '@testing-library/react-native';
import type React from 'react';
import type { ComponentType } from 'react';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import InspectionTypeIcon from '@/icons/InspectionTypeIcon';
import InspectionTypeIconWeb from '@/icons/InspectionTypeIcon.web';
import NoDataIllustration from '@/icons/NoDataIllustration';
import NoDataIllustrationWeb from '@/icons/NoDataIllustration.web';
import SuccessCheckIcon from '@/icons/SuccessCheckIcon';
import SuccessCheckIconWeb from '@/icons/SuccessCheckIcon.web';
import VexaSearchIcon from '@/icons/VexaSearchIcon';
import VexaSearchIconWeb from '@/icons/VexaSearchIcon.web';

// A drawing as a plain tree: SVG tag names and attributes as SVG text writes them.
interface Shape {
  tag: string;
  attrs: Record<string, string>;
  children: Shape[];
}

type Instance = ReturnType<typeof screen.UNSAFE_getByType>;

const TAGS = new Map<unknown, string>([
  [Svg, 'svg'],
  [G, 'g'],
  [Path, 'path'],
  [Rect, 'rect'],
  [Defs, 'defs'],
  [LinearGradient, 'linearGradient'],
  [Stop, 'stop'],
  [ClipPath, 'clipPath'],
]);
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
// react-native-svg takes these in camel case; SVG text keeps them as they are.
const KEPT = new Set(['viewBox', 'gradientUnits']);

function nativeShapes(instance: Instance): Shape[] {
  const tag = TAGS.get(instance.type);
  const below = instance.children.flatMap((child) => (typeof child === 'string' ? [] : nativeShapes(child)));
  // Components without an entry in TAGS vanish from the tree, and their children move up to the
  // nearest known ancestor.
  if (!tag) return below;
  const attrs: Record<string, string> = {};
  for (const [name, value] of Object.entries(instance.props as Record<string, unknown>)) {
    if (name === 'children' || value === undefined || typeof value === 'object' || typeof value === 'function') continue;
    // stopColor becomes stop-color while viewBox stays, and String makes the number 2 equal to the
    // text "2" in the markup.
    attrs[KEPT.has(name) ? name : kebab(name)] = String(value);
  }
  // The library's root draws its content in a group of its own that repeats the root's paint.
  const [only] = below;
  // The inner group is dropped only when it is the root's sole child and adds nothing: with fill
  // none on both it goes, but one with a clip-path the root lacks stays as a real shape.
  const own = tag === 'svg' && below.length === 1 && only!.tag === 'g' && Object.entries(only!.attrs).every(([n, v]) => attrs[n] === v);
  return [{ tag, attrs, children: own ? only!.children : below }];
}

function webShapes(markup: string): Shape {
  const root: Shape = { tag: '', attrs: {}, children: [] };
  // The last entry is the innermost element still open; a closing tag pops it, and a self-closing
  // one is never pushed, as no closing tag will follow.
  const open: Shape[] = [root];
  for (const [, closing, tag, body, selfClosing] of markup.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g)) {
    if (closing) {
      open.pop();
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const [, name, value] of (body ?? '').matchAll(/([a-zA-Z][a-zA-Z0-9-:]*)="([^"]*)"/g)) attrs[name!] = value!;
    delete attrs.xmlns;
    const shape: Shape = { tag: tag!, attrs, children: [] };
    open[open.length - 1]!.children.push(shape);
    if (!selfClosing) open.push(shape);
  }
  return root.children[0]!;
}

/** The tree with each paint or clip reference replaced by what it refers to, and the definitions dropped. */
function resolved(shape: Shape): unknown {
  const defs = new Map<string, Shape>();
  const collect = (s: Shape) => {
    if (s.attrs.id !== undefined) defs.set(s.attrs.id, s);
    s.children.forEach(collect);
  };
  // Ids are gathered before the walk, since a fill may refer to a gradient defined later in the
  // tree.
  collect(shape);
  const walk = (s: Shape): unknown => {
    const attrs = Object.fromEntries(
      Object.entries(s.attrs)
        .filter(([name]) => name !== 'id')
        .map(([name, value]) => {
          const id = /^url\(#(.+)\)$/.exec(value)?.[1];
          // A fill of url(#b) turns into the walked definition of b. An unknown id yields a node
          // tagged missing, which fails against a real definition.
          return [name, id === undefined ? value : walk(defs.get(id) ?? { tag: 'missing', attrs: {}, children: [] })];
        }),
    );
    // Definitions count only through references, so one that nothing uses is not compared.
    return { tag: s.tag, attrs, children: s.children.filter((c) => c.tag !== 'defs').map(walk) };
  };
  return walk(shape);
}

const webImage = () => screen.UNSAFE_getByType('img' as unknown as React.ComponentType);

it.each([
  ['the search row\'s mark', VexaSearchIcon, VexaSearchIconWeb],
  ['the inspection mark', InspectionTypeIcon, InspectionTypeIconWeb],
  ['the success mark', SuccessCheckIcon, SuccessCheckIconWeb],
  ['the empty search\'s illustration', NoDataIllustration, NoDataIllustrationWeb],
] as [string, ComponentType, ComponentType][])('%s: the web\'s image draws the native drawing\'s shapes, paints and clip', (_name, Native, Web) => {
  render(<Native />);
  const native = resolved(nativeShapes(screen.UNSAFE_getByType(Svg))[0]!);
  screen.unmount();

  render(<Web />);
  const src = String((webImage().props as { src: string }).src);
  const web = resolved(webShapes(decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))));

  expect(web).toEqual(native);
});
