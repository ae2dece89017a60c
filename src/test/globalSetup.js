// Dates are shown in the phone's time zone; tests run in one fixed zone so their texts are stable.
module.exports = () => {
  process.env.TZ = 'America/Sao_Paulo';
};
