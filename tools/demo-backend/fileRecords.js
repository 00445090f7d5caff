'use strict';
// The fields a stored file carries whichever way it was added: the rows of the
// documents section show its name, who added it and when.
const pad = (n) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the back-end's local time, as the app reads `created_at`. */
const localStamp = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** Name, owner and date of a file the signed-in account has just added. */
function addedBy(account, displayName, date = new Date()) {
  const user = (account && account.user) || {};
  return {
    display_name: displayName,
    owner: [user.first_name, user.last_name].filter(Boolean).join(' '),
    created_at: localStamp(date),
    is_thumbnail: 0,
  };
}

module.exports = { addedBy, localStamp };
