'use strict';
// What the documents screens show: sample files of every kind on a few
// worktickets (their bytes come from samples/, made by make-samples.mjs),
// the surface record's files, and the comments of each file.
//
//   Workticket 5113: a pinned picture, a pinned PDF, an uploaded video, a video-sharing link.
//   Workticket 5116 (surface account): a picture and a PDF in the record's files.
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const TABS = ['internal', 'partner', 'customer'];

const sampleFile = (id, fields) => ({
  id,
  is_pinned: 0,
  has_comments: 0,
  description: '',
  owner: 'Dana Morales',
  created_at: '2026-12-14 09:30:00',
  is_thumbnail: 0,
  frames: '0',
  ...fields,
});

const standardFiles = () => [
  sampleFile(9101, { file_name: 'roof-inspection.png', display_name: 'roof-inspection.png', file_url: '/__samples/roof-inspection.png', mime_type: '2', file_size: '0.02', is_pinned: 1, has_comments: 1 }),
  sampleFile(9102, { file_name: 'site-survey.pdf', display_name: 'site-survey.pdf', file_url: '/__samples/site-survey.pdf', mime_type: '1', file_size: '0.01', is_pinned: '1' }),
  sampleFile(9103, { file_name: 'walkthrough.webm', display_name: 'walkthrough.webm', file_url: '/__samples/walkthrough.webm', mime_type: '3', file_size: '0.01' }),
  sampleFile(9104, { file_name: 'Safety briefing', display_name: 'Safety briefing', file_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', mime_type: '4', file_size: '0' }),
];

const surfaceFiles = () => [
  sampleFile(9201, { file_name: 'lobby-before.png', file_url: '/__samples/roof-inspection.png', mime_type: '2', file_size: '0.02', pivot: { is_signature: '0', is_paper_ticket: '0' } }),
  sampleFile(9202, { file_name: 'work-order.pdf', file_url: '/__samples/site-survey.pdf', mime_type: '1', pivot: { is_signature: '0', is_paper_ticket: '0' } }),
];

const seededComments = () => ({
  9101: {
    internal: [{ id: 880001, user_id: 1001, user_name: 'Dana Morales', profile_url: '', body: 'Flashing lifted near the north vent.', created_at: '2026-12-14 10:02:00', external_id: null }],
    partner: [{ id: 880002, user_id: 2001, user_name: 'Luis Herrera', profile_url: '', body: 'We can reseal it on Thursday.', created_at: '2026-12-14 11:15:00', external_id: null }],
  },
});

module.exports = (app) => {
  app.onReset((state) => {
    state.workticketFiles = state.workticketFiles || {};
    state.workticketFiles[5113] = standardFiles();
    state.fileComments = seededComments();
    if (state.sections) state.sections.files[5116] = surfaceFiles();
  });
  const S = () => app.state;

  // Comments posted with a file's id live with the workticket's comments; the file's answer gathers them.
  app.get('files/:fileId/comments', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    const id = req.params.fileId;
    const seeded = S().fileComments[id] || {};
    const groups = {};
    for (const tab of TABS) {
      const posted = Object.values(S().commentMaps || {})
        .flatMap((map) => (map && Array.isArray(map[tab]) ? map[tab] : []))
        .filter((c) => String(c.file_id) === String(id));
      const list = [...posted, ...(seeded[tab] || [])];
      if (list.length > 0 || seeded[tab]) groups[tab] = list;
    }
    return { data: groups };
  });
};
