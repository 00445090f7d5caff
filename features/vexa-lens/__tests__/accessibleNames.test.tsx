/*
 * Checks that buttons showing only an icon can be found by a spoken name in English and Spanish.
 * One analysis message and one image thumbnail are rendered together from fixed data, and each
 * expected name is looked up by the button role.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n';
import { VexaLensImageThumbnail } from '@/features/vexa-lens/picker/VexaLensImageThumbnail';
import { VexaLensAnalysisMessage } from '@/features/vexa-lens/report/VexaLensMessages';
import type { VexaLensAnalysisEntry, VexaLensMediaFile } from '@/features/vexa-lens';
import { newClient } from '@/jest/workticketDetail';

const file = { id: 81, file_url: 'http://127.0.0.1/roof.jpg', mime_type: '1' } as unknown as VexaLensMediaFile;
const category = { id: 1, value: 'quality', label: 'Quality Issues', translated_label: 'Problemas de calidad', icon: 'flag', icon_color: '#000', background_color: '#fff' };
/**
 * The nesting runs from analysis to category to trade to media. It holds a single media file,
 * because getByRole throws when two buttons share a name.
 */
const answer: VexaLensAnalysisEntry = {
  id: 31,
  analysis_id: 7,
  prompt: 'Check',
  response_text: 'Done',
  saved: '0',
  thread_id: 't',
  vexa_lens_analysis_categories: [
    {
      id: 5,
      vexa_lens_category: category,
      vexa_lens_analysis_categories_trade: [{ id: 9, analysis_category_id: '5', title: 'Roof', description: 'Loose tile', vexa_lens_trade_media: [{ id: 70, file }] }],
    },
  ],
};

/**
 * Both views sit under one fresh query client, so no cached answer passes from one language to the
 * next.
 */
function Views() {
  return (
    <QueryClientProvider client={newClient()}>
      <VexaLensAnalysisMessage
        message={{ type: 'analysis', message: answer }}
        mainMessage="Done"
        editMode={false}
        onFeedbackPressed={() => undefined}
        handleOnImagePress={() => undefined}
        canModifyAnalysis
      />
      <VexaLensImageThumbnail image={{ id: 81, url: 'http://127.0.0.1/roof.jpg', frames: undefined, mime_type: '1' } as never} isSelected={false} onPress={() => undefined} />
    </QueryClientProvider>
  );
}

// The last case leaves Spanish active, so English is put back once the table is done.
afterAll(() => changeLanguage('en'));

it.each([
  ['en', ['Helpful answer', 'Unhelpful answer', 'Open media', 'Choose media']],
  ['es', ['Respuesta útil', 'Respuesta poco útil', 'Abrir archivo multimedia', 'Elegir archivo multimedia']],
] as const)('the icon-only buttons have their names in %s', async (language, names) => {
  // Awaited before render, so the first drawing already has the names of the tested language.
  await changeLanguage(language);
  render(<Views />);
  // getByRole itself throws on a missing name, and its error names the button that was not found.
  for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
});
