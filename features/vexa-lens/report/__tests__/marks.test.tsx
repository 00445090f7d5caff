/*
 * Pins the size and colour of the vector marks drawn in answers, prompt pills and the report
 * screen. The drawings helper turns a rendered node into plain width, height and fill values,
 * which each test compares with what it expects. Colours come either from category data handed to
 * the component or from the categories loaded into the shared store, so tests that depend on the
 * lookup fill the store before they render. The report screen tests go through a mocked request
 * and a router instead of rendering a component directly.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import Svg, { Path } from 'react-native-svg';

import '@/i18n';
import { useVexaLensStore, type VexaLensAnalysisRecord, type VexaLensCategory } from '@/features/vexa-lens';
import { VexaLensPromptInput } from '@/features/vexa-lens/components/VexaLensPromptInput';
import { ReportRouteProvider } from '@/features/vexa-lens/report/ReportHost';
import { VexaLensDetailsScreen } from '@/features/vexa-lens/report/VexaLensDetailsScreen';
import { VexaLensAnalysisMessage, VexaLensUserMessage } from '@/features/vexa-lens/report/VexaLensMessages';
import { grant, httpMock, newClient } from '@/jest/workticketDetail';

const QUALITY: VexaLensCategory = {
  id: 3,
  value: 'quality_issues',
  label: 'Quality Issues',
  translated_label: 'Problemas de calidad',
  icon: 'shieldExclamation',
  icon_color: '#EA5168',
  background_color: '#FDEEF0',
};

/** Size and fill of the vector drawings under a node, in drawing order. */
const drawings = (node: ReactTestInstance) =>
  node.findAllByType(Svg).map((svg) => ({
    width: svg.props.width as number,
    height: svg.props.height as number,
    fills: svg.findAllByType(Path).map((p) => p.props.fill as unknown).filter((f) => f !== undefined),
  }));

// The store lives at module level and outlasts a test, so categories set by one case would
// otherwise leak into the next.
beforeEach(() => useVexaLensStore.getState().resetStore());

describe('answer blocks', () => {
  // Only the value is replaced, so an entry with the value 'missing' still carries the icon and
  // #EA5168 of QUALITY. The red expected for it can therefore only come from the lookup by value,
  // not from the message itself.
  const answer = (value: string) => ({
    type: 'analysis' as const,
    message: {
      id: 31,
      analysis_id: 7,
      prompt: 'Summarise.',
      response_text: 'All clear.',
      saved: '0',
      thread_id: 't-1',
      vexa_lens_analysis_categories: [{ id: 90, vexa_lens_category: { ...QUALITY, value }, vexa_lens_analysis_categories_trade: [] }],
    },
  });
  const show = (value: string) =>
    render(
      <VexaLensAnalysisMessage
        message={answer(value)}
        mainMessage="All clear."
        editMode={false}
        onFeedbackPressed={jest.fn()}
        handleOnImagePress={jest.fn()}
        canModifyAnalysis={false}
      />,
    );

  it('lead the answer with the assistant mark at its own 20 x 16', () => {
    useVexaLensStore.setState({ categories: [QUALITY] });
    show('quality_issues');
    const [mark] = drawings(screen.getByTestId('vexa-lens-answer-31'));
    // Only the size is compared here: toMatchObject ignores the fills, which the helper returns as
    // well.
    expect(mark).toMatchObject({ width: 20, height: 16 });
  });

  it.each([
    ['a loaded category', 'quality_issues', '#EA5168'],
    // Not among the loaded categories: the flag, in the lookup's red since no colour is known.
    ['an unknown category', 'missing', 'red'],
  ])('draw %s at 20 (%s), filled %s', (_name, value, fill) => {
    useVexaLensStore.setState({ categories: [QUALITY] });
    show(value);
    // The fills must match exactly: one path with a fill of its own. Paths without a fill prop are
    // dropped by the helper and do not count.
    expect(drawings(screen.getByTestId(`vexa-lens-category-${value}`))[0]).toEqual({ width: 20, height: 20, fills: [fill] });
  });
});

it('the pills of a sent prompt draw their category at 20', () => {
  render(<VexaLensUserMessage message={{ type: 'user', message: 'Look again.', categories: [QUALITY] }} />);
  // The whole list is compared, so a second drawing inside the pill would fail the test, unlike
  // the checks that look at the first drawing only.
  expect(drawings(screen.getByTestId('vexa-lens-pill-quality_issues'))).toEqual([{ width: 20, height: 20, fills: ['#EA5168'] }]);
});

it('the extra-context pills of the prompt field draw their category at 20', () => {
  // Both lists are set: the categories that are loaded and those offered as extra context for the
  // prompt.
  useVexaLensStore.setState({ categories: [QUALITY], addMoreContextCategories: [QUALITY] });
  render(<VexaLensPromptInput onSubmit={jest.fn()} />);
  // The pill is reached by climbing two parents up from its label, so another wrapper around the
  // text would make this point at a different node.
  const pill = within(screen.getByTestId('vexa-lens-prompt')).getByText('Quality Issues').parent?.parent;
  // When no such parent exists the comparison receives an empty value and fails as an assertion
  // instead of throwing inside the helper.
  expect(pill && drawings(pill)[0]).toEqual({ width: 20, height: 20, fills: ['#EA5168'] });
});

describe('report screen', () => {
  let mock: ReturnType<typeof httpMock>;
  let client: ReturnType<typeof newClient>;
  // One media entry with id 40 is enough: the tests find its row under the test id
  // vexa-lens-media-40.
  const report = (category: Partial<VexaLensCategory>): Partial<VexaLensAnalysisRecord> => ({
    id: 7,
    name: 'Roof',
    user_id: '1001',
    workticket_id: 5101,
    status: 1,
    vexa_lens_workticket_analysis: [],
    vexa_lens_analysis_media: [{ id: 40, vexa_lens_category: category, vexa_lens_category_media: [] }],
  });
  const show = async (category: Partial<VexaLensCategory>) => {
    mock.onGet('vexa-lens/get-analysis-report').reply(200, { analysis: report(category) });
    renderRouter(
      {
        // The client is read when the route renders, after beforeEach has replaced it, so no
        // cached report carries over from another test.
        index: () => (
          <QueryClientProvider client={client}>
            <ReportRouteProvider value={{ workticket: null, workticketId: 5101, analysisId: 7, viewMode: false }}>
              <VexaLensDetailsScreen />
            </ReportRouteProvider>
          </QueryClientProvider>
        ),
      },
      { initialUrl: '/' },
    );
    // The name comes from the mocked response, so finding it proves that the report has loaded;
    // the empty act then lets remaining updates finish before drawings are counted.
    await screen.findByText('Roof');
    await act(async () => undefined);
  };

  beforeEach(async () => {
    // Called without ids, so the screen is drawn for a user who gets no extra permission here and
    // is the owner by id, 1001 on both sides.
    grant();
    client = newClient();
    mock = httpMock();
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, email: 'demo@quorvane.test' }));
  });
  afterEach(() => mock.restore());

  it('leads the details card with the assistant mark at 20 x 16 and draws each category row at 20 in its colour', async () => {
    await show(QUALITY);
    expect(drawings(screen.getByTestId('vexa-lens-details-card'))[0]).toMatchObject({ width: 20, height: 16 });
    expect(drawings(screen.getByTestId('vexa-lens-media-40'))[0]).toEqual({ width: 20, height: 20, fills: ['#EA5168'] });
  });

  it('draws nothing in the box of a category without an icon', async () => {
    await show({ value: 'quality_issues', label: 'Quality Issues', background_color: '#FDEEF0' });
    // getByTestId throws when the box is absent, so this proves that the box is still rendered and
    // merely holds no drawing.
    expect(drawings(screen.getByTestId('vexa-lens-media-40'))).toEqual([]);
  });
});
