import { render, screen } from '@testing-library/react-native';
import { Path, Stop } from 'react-native-svg';

import AppLogo from '@/icons/AppLogo';
import { logoMarkup } from '@/icons/artwork/logoMarkup';

const attrs = (tag: string, markup: string) =>
  [...markup.matchAll(new RegExp(`<${tag} ([^>]*?)/?>`, 'g'))].map(([, body]) =>
    Object.fromEntries([...(body ?? '').matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );

// The web shows the logo as an image of its own SVG text: it must draw what the devices draw.
it('draws on the web the outlines and paints the devices draw', () => {
  render(<AppLogo width={168} height={25} />);
  const drawn = screen.UNSAFE_getAllByType(Path).map((p) => p.props as { d: string; fill: string });
  const markup = logoMarkup('#15467a');
  const written = attrs('path', markup);

  expect(written.map((p) => p.d)).toEqual(drawn.map((p) => p.d));
  // The lettering's two plain colours; the mark's paints are the gradients below.
  expect(written.slice(0, 2).map((p) => p.fill)).toEqual(drawn.slice(0, 2).map((p) => p.fill));
  expect(written.slice(2).map((p) => p.fill)).toEqual(['url(#b)', 'url(#c)', 'url(#d)']);

  const stops = screen.UNSAFE_getAllByType(Stop).map((s) => s.props as { offset: number; stopColor: string });
  expect(attrs('stop', markup).map((s) => [Number(s.offset), s['stop-color']])).toEqual(stops.map((s) => [s.offset, s.stopColor]));
  expect(markup).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 700 230">.*<\/svg>$/);
});

it('writes the first line in the colour asked for', () => {
  expect(attrs('path', logoMarkup('#fff'))[0]?.fill).toBe('#fff');
});
