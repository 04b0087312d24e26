// Every test runs in UTC unless its file opts into another zone; set on the parent process so the
// workers inherit it, whether Jest is started through npm or directly.
module.exports = () => {
  process.env.TZ = 'UTC';
};
