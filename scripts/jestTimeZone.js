// Every test runs one hour ahead of UTC in winter, with summer time, so date rules that confuse
// local time with UTC fail here rather than on a phone.
module.exports = () => {
  process.env.TZ = 'Europe/Madrid';
};
