// What each workticket request function sends, in an order the demo back-end
// can answer one after another (a record is created before it is changed).
// Shared by the request tests and the demo back-end contract test.

export interface ExpectedRequest {
  /**
   * The function's name as plain text, so the compiler does not notice when a function is renamed.
   * It is not a unique key: `getWorkticket` stands twice in the standard list, with and without
   * its second argument, and `saveWorkticketVideoLink` twice for its two link types. Names such as
   * `rate` also occur in both lists with different addresses, so a name has to be looked up among
   * the functions that belong to the list it came from.
   */
  fn: string;
  /**
   * Positional arguments in call order, unchecked by the compiler. Many functions take a single
   * object, but `deleteWorkticketTimekeepingEntry` takes the entry before the workticket: [4002,
   * 5101] leads to /worktickets/5101/timekeeping/entries/4002. The arguments are not the body: for
   * `createWorkticketComment` the workticketId moves into the address and the null file_id is left
   * out, so only body and tab remain. Zeros and empty strings do stay, such as skipFlag 0 at clock
   * in or the empty file_description of the second video link.
   */
  args: unknown[];
  /**
   * Needed together with the address to tell requests apart: /worktickets/5101 is read with GET
   * and changed with PUT, and timekeeping entry 4002 is changed with PUT and removed with DELETE
   * at one address. Written in upper case, while axios keeps the method in lower case in its
   * request config, so a comparison with that config has to bring both to the same case first.
   * `nodeHttpAdapter` does its own upper-casing before it sends.
   */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * The address as the function hands it to the client, before any base is added, with its query
   * string included, as in ?only_detail=true. Leading slashes differ on purpose of comparison:
   * 'users/1001/schedules/active' has none, '/worktickets/5101' has one. `nodeHttpAdapter` trims
   * them, so both forms reach the server alike, but an exact match tells them apart. The trailing
   * slash of '/worktickets/5101/schedules/6002/' in the schedule update also belongs to the
   * expected text, while the delete of the same schedule has none.
   */
  url: string;
  /** The JSON text sent, exactly; absent for no body. */
  json?: string;
  /** Multipart: the form's field names in order. */
  form?: string[];
}

/**
 * One object shared by the two photo uploads, `saveWorkticketFile` and `saveWorkticketFileZF`, so
 * a function that changed it would affect the other entry as well. It describes a file by its uri,
 * as React Native forms accept, and holds no bytes. Each upload is expected to send it under
 * 'files[]', after the two flags. Only field names and their order are listed there, so the name,
 * type and size given here are not part of the expectation.
 */
const photo = { uri: 'file:///photos/leak.jpg', name: 'leak.jpg', type: 'image/jpeg', size: 1200, lastModified: 1 };
/**
 * Used by `saveWorkticketSignature` alone, with is_signature 1 where the photo uploads have 0. The
 * form is expected to follow the order of signData: both flags, the signer's first name, last name
 * and job title, and the file last as 'files[]'. Moving a field in the request function therefore
 * breaks the match even when the same values are sent.
 */
const signature = { uri: 'file:///sign.png', name: 'signature.png', type: 'image/png', size: 900, lastModified: 1 };
/**
 * Shared by the feedback entries of both lists, which also build their expected JSON from it. The
 * order of keys here is thus the order expected on the wire, and a field added here changes
 * arguments and expectation together. Overriding a key after the spread keeps its place: with
 * model 'location search' the model still comes last, and user_id 1002 still stands between run_id
 * and user_email. The functions have to pass the object on whole, including the score of 0, which
 * a check for truthy values would lose.
 */
const feedback = {
  feedback_date: '2027-01-01T10:00:00.000Z',
  feedback_score: 0,
  feedback_comment: 'Wrong site',
  feedback_reasons: ['2,Wrong results'],
  run_id: 'run-00001',
  user_id: 1001,
  user_email: 'demo@quorvane.test',
  prompt: 'leak',
  model: 'worktickets',
};

/**
 * Order matters when the entries are played against one back-end: comment 9001 is changed and
 * deleted after the create, task 8001 is completed before it is deleted, and user 2023 joins
 * schedule 6002 and leaves it before the schedule goes. Put a new entry after whatever creates its
 * record. Bodies are compared as text, so key order counts: status and clock bodies end with
 * "method":"mobile". Some values are derived: link type 2 gives vid_360 1 and type 1 gives 0, and
 * `changeStatusZF` sends its external_note a second time as cancellation_note.
 */
export const standardRequests: ExpectedRequest[] = [
  { fn: 'getWorkticket', args: [5101], method: 'GET', url: '/worktickets/5101' },
  { fn: 'getWorkticket', args: [5101, true], method: 'GET', url: '/worktickets/5101?only_detail=true' },
  { fn: 'getWorkticketOpt', args: [5101], method: 'GET', url: '/worktickets/5101/opt' },
  {
    fn: 'updateWorkticketItem',
    args: [{ workticketId: 5101, subject: 'Leak fixed?', description: 'Check trap', startDate: '2027-01-05' }],
    method: 'PUT',
    url: '/worktickets/5101',
    json: '{"subject":"Leak fixed?","description":"Check trap","start_date":"2027-01-05"}',
  },
  { fn: 'getCheckOptionsAvailability', args: [5101], method: 'GET', url: '/worktickets/5101/check-options-availability' },
  { fn: 'getWorkticketComments', args: [5101], method: 'GET', url: '/worktickets/5101/comments' },
  {
    fn: 'createWorkticketComment',
    args: [{ workticketId: 5101, body: 'On my way', tab: 'internal', file_id: null }],
    method: 'POST',
    url: '/worktickets/5101/comment',
    json: '{"body":"On my way","tab":"internal"}',
  },
  {
    fn: 'updateWorkticketComment',
    args: [{ workticketId: 5101, commentId: 9001, body: 'Arrived' }],
    method: 'PUT',
    url: '/worktickets/5101/comments/9001',
    json: '{"body":"Arrived"}',
  },
  { fn: 'deleteWorkticketComment', args: [{ workticketId: 5101, commentId: 9001 }], method: 'DELETE', url: '/worktickets/5101/comments/9001' },
  {
    fn: 'createWorkticketTask',
    args: [{ workticketId: 5101, name: 'Shut off valve' }],
    method: 'POST',
    url: '/worktickets/5101/task',
    json: '{"name":"Shut off valve"}',
  },
  { fn: 'completeWorkticketTask', args: [{ workticketId: 5101, taskId: 8001 }], method: 'PUT', url: '/worktickets/5101/tasks/8001/complete' },
  { fn: 'deleteWorkticketTask', args: [{ workticketId: 5101, taskId: 8001 }], method: 'DELETE', url: '/worktickets/5101/tasks/8001' },
  {
    fn: 'rate',
    args: [{ workticketId: 5101, rateData: { rated_score: 4, rated_comment: 'Quick', rated_obo_first_name: 'Ann', rated_obo_last_name: 'Lee', rated_obo_title: 'GM' } }],
    method: 'PUT',
    url: '/worktickets/5101/rate',
    json: '{"rated_score":4,"rated_comment":"Quick","rated_obo_first_name":"Ann","rated_obo_last_name":"Lee","rated_obo_title":"GM"}',
  },
  {
    fn: 'changeStatus',
    args: [{ workticketId: 5102, status: 3, note: 'Dup', cancellationReason: 'Duplicate workticket', subCancellationReason: 'Duplicate workticket', latitude: 40.4, longitude: -3.7 }],
    method: 'PUT',
    url: '/worktickets/5102/change-status',
    json: '{"status":3,"cancellation_note":"Dup","cancellation_reason":"Duplicate workticket","cancellation_sub_reason":"Duplicate workticket","latitude":40.4,"longitude":-3.7,"method":"mobile"}',
  },
  {
    fn: 'changeStatusZF',
    args: [{ workticketId: 5105, external_status: 'IN PROGRESS-PARTS ON ORDER', external_note: 'Parts due Monday', cancellationReason: null, subCancellationReason: null, latitude: 30.26, longitude: -97.74 }],
    method: 'PUT',
    url: '/worktickets/5105/change-status-zf',
    json: '{"external_status":"IN PROGRESS-PARTS ON ORDER","external_note":"Parts due Monday","cancellation_note":"Parts due Monday","latitude":30.26,"longitude":-97.74,"method":"mobile"}',
  },
  {
    fn: 'reviewCancellation',
    args: [{ workticketId: 5102, note: 'Agreed', cancellationReason: 'Duplicate workticket', subCancellationReason: 'Duplicate workticket' }],
    method: 'PUT',
    url: '/worktickets/5102/review-cancellation',
    json: '{"cancellation_note":"Agreed","cancellation_reason":"Duplicate workticket","cancellation_sub_reason":"Duplicate workticket","method":"mobile"}',
  },
  {
    fn: 'assignUserWorkticket',
    args: [{ workticketId: 5101, dataAssign: { user_id: 2021 } }],
    method: 'POST',
    url: '/worktickets/5101/user',
    json: '{"user_id":2021}',
  },
  { fn: 'removeUserWorkticket', args: [{ workticketId: 5101, userId: 2021 }], method: 'DELETE', url: '/worktickets/5101/users/2021' },
  { fn: 'changePartner', args: [{ workticketId: 5101, userId: 2031 }], method: 'POST', url: '/worktickets/5101/partner/2031', json: '{}' },
  { fn: 'workticketBillingAP', args: [{ workticketId: 5101 }], method: 'GET', url: '/worktickets/5101/ap-records' },
  {
    fn: 'workticketBillOverride',
    args: [{ workticketId: 5101, amountData: { bill_per_instance: 420 } }],
    method: 'POST',
    url: '/worktickets/5101/bill-override',
    json: '{"bill_per_instance":420}',
  },
  {
    fn: 'workticketPaymentOverride',
    args: [{ workticketId: 5101, amountData: { payment_per_instance: 300 } }],
    method: 'POST',
    url: '/worktickets/5101/payment-override',
    json: '{"payment_per_instance":300}',
  },
  { fn: 'getWorkticketDocuments', args: [5101], method: 'GET', url: '/worktickets/5101/files' },
  {
    fn: 'saveWorkticketFile',
    args: [{ workticketId: 5101, documentData: { is_signature: 0, is_paper_ticket: 1, files: [photo] } }],
    method: 'POST',
    url: '/worktickets/5101/upload-files',
    form: ['is_signature', 'is_paper_ticket', 'files[]'],
  },
  {
    fn: 'saveWorkticketFileZF',
    args: [{ workticketId: 5105, documentData: { is_signature: 0, is_paper_ticket: 0, files: [photo] } }],
    method: 'POST',
    url: '/worktickets/5105/upload-files-zf',
    form: ['is_signature', 'is_paper_ticket', 'files[]'],
  },
  { fn: 'saveWorkticketChunkFile', args: [5101, 'CHUNK_FORM'], method: 'POST', url: '/worktickets/5101/upload-files-chunk', form: ['chunkData', 'fileName', 'chunkIndex', 'totalChunks', 'workTicketId', 'fileSize', 'fileTypes', 'fileUri', 'retryCount'] },
  { fn: 'uploadFileCheckStatus', args: [5101], method: 'GET', url: '/worktickets/5101/upload-files-check-status' },
  { fn: 'uploadFileCancel', args: [3001], method: 'POST', url: '/worktickets/3001/upload-files-cancel' },
  { fn: 'togglePinFile', args: [5101, 7001], method: 'POST', url: '/worktickets/5101/files/7001/toggle-pin' },
  {
    fn: 'updateDescriptionFile',
    args: [{ fileId: 7001, dataDescription: { description: 'Under the sink' } }],
    method: 'PUT',
    url: '/files/7001',
    json: '{"description":"Under the sink"}',
  },
  {
    fn: 'saveWorkticketSignature',
    args: [{ workticketId: 5101, signData: { is_signature: 1, is_paper_ticket: 0, signature_first_name: 'Ann', signature_last_name: 'Lee', signature_job_title: 'GM', files: [signature] } }],
    method: 'POST',
    url: '/worktickets/5101/upload-signature-file',
    form: ['is_signature', 'is_paper_ticket', 'signature_first_name', 'signature_last_name', 'signature_job_title', 'files[]'],
  },
  {
    fn: 'saveWorkticketVideoLink',
    args: [{ workticketId: 5101, dataLink: { type: 2, link: 'https://video.example.test/360', title: 'Roof', description: 'Walkthrough' } }],
    method: 'POST',
    url: '/worktickets/5101/upload-files',
    json: '{"type":"link","vid_360":1,"url":"https://video.example.test/360","file_name":"Roof","file_description":"Walkthrough"}',
  },
  {
    fn: 'saveWorkticketVideoLink',
    args: [{ workticketId: 5101, dataLink: { type: 1, link: 'https://video.example.test/flat', title: 'Sink', description: '' } }],
    method: 'POST',
    url: '/worktickets/5101/upload-files',
    json: '{"type":"link","vid_360":0,"url":"https://video.example.test/flat","file_name":"Sink","file_description":""}',
  },
  {
    fn: 'saveWorkticketClockPreview',
    args: [{ workticketId: 5101, clockEntryPreview: { latitude: 40.4168, longitude: -3.7038, action: 'clock_in' } }],
    method: 'POST',
    url: '/worktickets/5101/clock/preview',
    json: '{"latitude":40.4168,"longitude":-3.7038,"action":"clock_in","method":"mobile"}',
  },
  {
    fn: 'saveWorkticketClockIn',
    // A caller's own method is replaced, and still goes last.
    args: [{ workticketId: 5101, clockEntry: { method: 'web', latitude: 40.4168, longitude: -3.7038, skipFlag: 0, drive: 0 } }],
    method: 'POST',
    url: '/worktickets/5101/clock/in',
    json: '{"latitude":40.4168,"longitude":-3.7038,"skipFlag":0,"drive":0,"method":"mobile"}',
  },
  {
    fn: 'saveWorkticketClockOut',
    args: [{ workticketId: 5101, scheduleId: 6001, clockEntry: { latitude: 40.4168, longitude: -3.7038, skipFlag: 0, drive: 0, status: 4, resolution: 'Trap replaced', RepairCategoryId: 1, RepairCodeId: 101 } }],
    method: 'POST',
    url: '/worktickets/5101/clock/6001/out',
    json: '{"latitude":40.4168,"longitude":-3.7038,"skipFlag":0,"drive":0,"status":4,"resolution":"Trap replaced","RepairCategoryId":1,"RepairCodeId":101,"method":"mobile"}',
  },
  {
    fn: 'saveWorkticketManualClock',
    args: [{ workticketId: 5101, clockData: { user_id: 1001, clock_in: '2027-01-01 08:00:00', clock_out: '2027-01-01 09:30:00' } }],
    method: 'POST',
    url: '/worktickets/5101/clock',
    json: '{"user_id":1001,"clock_in":"2027-01-01 08:00:00","clock_out":"2027-01-01 09:30:00","method":"mobile"}',
  },
  { fn: 'getWorkticketTimekeeping', args: [5101], method: 'GET', url: '/worktickets/5101/timekeeping' },
  {
    fn: 'updateTimekeepingManual',
    args: [{ workticketId: 5101, entryId: 4002, entryData: { clock_in: '2027-01-01 08:15:00', clock_out: '2027-01-01 09:30:00' } }],
    method: 'PUT',
    url: '/worktickets/5101/timekeeping/entries/4002',
    json: '{"clock_in":"2027-01-01 08:15:00","clock_out":"2027-01-01 09:30:00"}',
  },
  { fn: 'deleteWorkticketTimekeepingEntry', args: [4002, 5101], method: 'DELETE', url: '/worktickets/5101/timekeeping/entries/4002' },
  { fn: 'getUserTimekeepingActiveAll', args: [1001], method: 'GET', url: 'users/1001/schedules/active/all' },
  { fn: 'getUserTimekeepingJobActive', args: [1001, 'J-1701'], method: 'GET', url: 'users/1001/schedules/job/J-1701/active' },
  { fn: 'getUserTimekeepingActive', args: [1001], method: 'GET', url: 'users/1001/schedules/active' },
  {
    fn: 'saveWorkticketSchedule',
    args: [{ workticketId: 5101, scheduleData: { start_date: '2027-01-04 08:00:00', end_date: '2027-01-04 12:00:00', strict_scheduling: 1, user_ids: [2021, 2022] } }],
    method: 'POST',
    url: '/worktickets/5101/schedule',
    json: '{"start_date":"2027-01-04 08:00:00","end_date":"2027-01-04 12:00:00","strict_scheduling":1,"user_ids":[2021,2022]}',
  },
  {
    fn: 'updateWorkticketSchedule',
    args: [{ workticketId: 5101, scheduleId: 6002, scheduleData: { start_date: '2027-01-04 09:00:00', end_date: '2027-01-04 12:00:00', strict_scheduling: 0 } }],
    method: 'PUT',
    url: '/worktickets/5101/schedules/6002/',
    json: '{"start_date":"2027-01-04 09:00:00","end_date":"2027-01-04 12:00:00","strict_scheduling":0}',
  },
  {
    fn: 'assignUserSchedule',
    args: [{ workticketId: 5101, scheduleId: 6002, scheduleData: { user_id: 2023 } }],
    method: 'POST',
    url: '/worktickets/5101/schedules/6002/user',
    json: '{"user_id":2023}',
  },
  { fn: 'removeUserSchedule', args: [{ workticketId: 5101, scheduleId: 6002, userId: 2023 }], method: 'DELETE', url: '/worktickets/5101/schedules/6002/users/2023' },
  { fn: 'deleteWorkticketSchedule', args: [{ workticketId: 5101, scheduleId: 6002 }], method: 'DELETE', url: '/worktickets/5101/schedules/6002' },
  { fn: 'getRepairCategories', args: [], method: 'GET', url: '/customers/repair-categories' },
  { fn: 'getRepairCustomers', args: [], method: 'GET', url: '/customers/apply-repair-categories' },
  { fn: 'getVexaSearchSuggestions', args: ['worktickets'], method: 'GET', url: 'ai/vexa-search-suggestions?model=worktickets' },
  { fn: 'getVexaSearchPrompts', args: [2], method: 'GET', url: 'ai/vexa-search-prompts?suggested_prompt_id=2' },
  { fn: 'storeWorkticketFeedback', args: [feedback], method: 'POST', url: '/slack-llm/store-worktickets-feedback', json: JSON.stringify(feedback) },
  {
    fn: 'storeFeedback',
    args: [{ ...feedback, model: 'location search' }],
    method: 'POST',
    url: '/slack-llm/store-feedback',
    json: JSON.stringify({ ...feedback, model: 'location search' }),
  },
];

/**
 * The same function names as in the standard list mostly lead elsewhere here: `getWorkticket` with
 * 5101 goes to 'surface/worktickets/5101', with no leading slash. `storeWorkticketFeedback` is the
 * exception, as it posts to the same address as the standard one and differs only in the user's id
 * and email. The rating shows that blank texts are sent as empty strings and not dropped.
 * Following and unfollowing share one POST address, so only is_unfollow, 0 and then 1, tells them
 * apart; the ids travel as an array even for a single workticket.
 */
export const surfaceRequests: ExpectedRequest[] = [
  { fn: 'getWorkticket', args: [5101], method: 'GET', url: 'surface/worktickets/5101' },
  { fn: 'getWorkticketComments', args: [5101], method: 'GET', url: 'surface/worktickets/5101/comments' },
  { fn: 'getWorkticketTimekeeping', args: [5101], method: 'GET', url: 'surface/worktickets/5101/timekeeping' },
  {
    fn: 'rate',
    args: [{ workticketId: 5101, rateData: { rated_score: 5, rated_comment: '', rated_obo_first_name: '', rated_obo_last_name: '', rated_obo_title: '' } }],
    method: 'PUT',
    url: 'surface/worktickets/5101/rate',
    json: '{"rated_score":5,"rated_comment":"","rated_obo_first_name":"","rated_obo_last_name":"","rated_obo_title":""}',
  },
  { fn: 'saveWorkticketFollow', args: [{ workticket_ids: [5101], is_unfollow: 0 }], method: 'POST', url: 'surface/worktickets/follow', json: '{"workticket_ids":[5101],"is_unfollow":0}' },
  { fn: 'saveWorkticketFollow', args: [{ workticket_ids: [5101], is_unfollow: 1 }], method: 'POST', url: 'surface/worktickets/follow', json: '{"workticket_ids":[5101],"is_unfollow":1}' },
  {
    fn: 'storeWorkticketFeedback',
    args: [{ ...feedback, user_id: 1002, user_email: 'surface@quorvane.test' }],
    method: 'POST',
    url: '/slack-llm/store-worktickets-feedback',
    json: JSON.stringify({ ...feedback, user_id: 1002, user_email: 'surface@quorvane.test' }),
  },
];
