// The app's modules and their import aliases: read by babel, jest and lint (tsconfig.json lists the
// same paths; a unit test keeps the two equal).
const MODULES = {
  Core: '@core',
  Common: '@common',
  Auth: '@auth',
  IDs: '@ids',
  Deposit: '@deposit',
  Withdraw: '@withdraw',
  Passbook: '@passbook',
  Support: '@support',
  Lock: '@lock',
  Shell: '@shell',
};

/** alias → folder, relative to the project root. */
const ALIASES = {
  ...Object.fromEntries(
    Object.entries(MODULES).map(([folder, alias]) => [alias, `./APP/Modules/${folder}`]),
  ),
  '@assets': './APP/Assets',
  '@testing': './APP/testing',
};

module.exports = { MODULES, ALIASES };
