// The offline command steps of comments and tasks, for the queue's table at
// start. A narrow door: the root layout imports it, and the area's front door
// would bring the list's code into start-up.
export { offlineCommentCommands } from '../comments/offlineComments';
export { offlineTaskCommands } from '../detail/sections/tasks/offlineTasks';
