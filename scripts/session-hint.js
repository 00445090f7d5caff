// The web page's hint of a stored session, read while the start-up code is
// still arriving.
//
// A signed-in start fetches its first road (the HTTP client, the query cache,
// the loading screen, the list) as soon as it knows there is a session; the
// secure store's own read and decryption come only after the start-up code's
// first long task, which leaves the link idle for that long. This inline
// script looks, before the code arrives, whether the store holds a token
// record at all (no value is read or decrypted), and leaves the answer on the
// page for the code to start those fetches in its first task. It is only a
// hint: where the start goes is still decided by the secure store's read.
'use strict';

const webDatabase = require('../core/storage/webDatabase.json');
const { headEntry, withPageHead } = require('./page-head');

/** Where the hint is left on `window`, and the callback called when it comes late. */
const HINT = '__storedSessionHint';
const HINT_LISTENER = '__onStoredSessionHint';

/** The inline script: a fresh page's upgrade is aborted, so it never creates the database. */
function sessionHintScript() {
  const names = JSON.stringify({ ...webDatabase, token: webDatabase.sessionRecord, hint: HINT, listener: HINT_LISTENER });
  return `(function(n){function tell(v){window[n.hint]=v;var l=window[n.listener];if(typeof l==='function')l(v)}try{var r=indexedDB.open(n.name,n.version);r.onupgradeneeded=function(){r.transaction.abort()};r.onerror=function(){tell(false)};r.onsuccess=function(){var db=r.result;try{if(!db.objectStoreNames.contains(n.values)){tell(false);db.close();return}var q=db.transaction(n.values,'readonly').objectStore(n.values).count(n.token);q.onsuccess=function(){tell(q.result>0);db.close()};q.onerror=function(){tell(false);db.close()}}catch(e){tell(false);db.close()}}}catch(e){tell(false)}})(${names});`;
}

/** Wraps Expo's serializer so a web export's page carries the hint's script in its head. */
function withSessionHint(serializer) {
  return withPageHead(serializer, () => [headEntry('session-hint', `<script>${sessionHintScript()}</script>`)]);
}

module.exports = { HINT, HINT_LISTENER, sessionHintScript, withSessionHint };
