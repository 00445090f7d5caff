'use strict';
// Screen texts that stay the same English words in every language, so they
// have no translation key. Every other screen text comes from i18n/locales.
const fixedTexts = [
  // The add-a-line button of an insights answer being edited.
  '+',
  // Date field buttons.
  'Cancel',
  'OK',
  // Survey details header.
  'Survey Details',
  'Get Signature',
  // The product's word mark.
  'Quorvane',
  'One',
  'Quorvane One',
  // Header title of the learn-more screen.
  'Learn More',
  // Names of the outside services the welcome screen links to.
  'LinkedIn',
  'X',
  'Facebook',
  // Accessible name of the browser signature canvas.
  'signature',
  // The administrators' offline switch.
  'Yes',
  // The sync dialog's confirm button.
  'Okay',
  // Developer page (administrators only, never translated).
  'Go to Components',
  '[Push Notifications Enabled]',
  'Push Notification Test Buttons',
  'Base Push Notification',
  // Placeholder screens of areas still to come.
  'Support Center',
  'Surveys',
  'Go to Survey Details',
  'Go to survey item (office space)',
  'Survey Detail - Office Space',
  // The map trade picker's failure line, fixed in English.
  'Failed to load filter options',
  // A notification card whose feed item carries no body.
  'No description',
  // Location section card captions.
  'Completed:',
  'Documents',
  'Files',
  'Sent:',
  'Due:',
  'NTE:',
  'Start Date:',
  'End Date:',
  'Score:',
  // The edit location screen, English in every language.
  'Edit Location Details',
  'Edit Location Trades',
  'Location Name',
  'Enter location name',
  'Location Address',
  'Location address missing',
  'Trades Provided',
  'Edit Images',
  'Add Images',
  'Uploading...',
  'Save Changes',
  'Search trades',
  'Pin image',
  'Unpin image',
  'Delete image',
  'Close',
  'Back',
];

module.exports = { fixedTexts };
