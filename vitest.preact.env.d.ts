// Testing Library's ES entry, which the tests load in place of its CommonJS one.
declare module '@testing-library/react/dist/@testing-library/react.esm.js' {
  export * from '@testing-library/react';
}
