/*
 * Renders the empty-state panel with each of two illustrations and checks that noBackground leaves
 * out the icon circle and that the picture keeps its own width and height.
 */
import { render, screen, within } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import NoAnalysis from '@/icons/NoAnalysis';
import NoComments from '@/icons/NoComments';
import { WorkticketZeroState } from '@/ui/WorkticketZeroState';

describe('the empty-state panel with a vector illustration', () => {
  it.each([
    ['NoAnalysis', <NoAnalysis key="a" />, 96, 103],
    ['NoComments', <NoComments key="c" />, 49, 48],
  ])('draws %s at its own size, without the icon circle', (_name, picture, width, height) => {
    render(<WorkticketZeroState icon={picture} label="No Analysis Run yet" noBackground />);
    expect(screen.queryByTestId('zero-state-icon-circle')).toBeNull();
    // The search is limited to the icon's container, so another Svg elsewhere in the panel can't
    // be picked up by mistake.
    const svg = within(screen.getByTestId('zero-state-icon')).UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width, height });
  });
});
