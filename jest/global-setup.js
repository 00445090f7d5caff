// Runs before the workers start, so they inherit a fixed, non-New-York zone.
module.exports = async () => {
  process.env.TZ = process.env.JEST_TZ || 'Europe/Madrid';
};
