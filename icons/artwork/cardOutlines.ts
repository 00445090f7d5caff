// The outline drawings of a workticket card, shared by the device drawings and the web's images.

/** A briefcase, before a workticket's job description. */
export const BRIEFCASE_OUTLINE =
  'M4.5 6.5h11a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-11a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2z' +
  'M7 6.5v-2a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v2' +
  'M2.5 11.5h6M11.5 11.5h6M8.5 10.5h3v2.5h-3z';

/** A dollar sign in a circle, before a workticket's cost. */
export const DOLLAR_CIRCLE_OUTLINE =
  'M10 5v10' +
  'M12.5 7.5c0-.7-1.1-1.25-2.5-1.25S7.5 6.8 7.5 7.9c0 2.6 5 1.5 5 4.2 0 1.1-1.1 1.65-2.5 1.65s-2.5-.55-2.5-1.25' +
  'M17.5 10a7.5 7.5 0 1 1-15 0 7.5 7.5 0 0 1 15 0z';
