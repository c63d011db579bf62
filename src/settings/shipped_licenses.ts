// The libraries the launcher ships (the runtime dependencies) with their licences.
// A test keeps this table in line with package.json and the installed packages.

export interface ShippedLicense {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

export const shippedLicenses: readonly ShippedLicense[] = [
  { name: '@dnd-kit/core', version: '6.3.1', license: 'MIT' },
  { name: '@emotion/react', version: '11.14.0', license: 'MIT' },
  { name: '@emotion/styled', version: '11.14.1', license: 'MIT' },
  { name: '@material/material-color-utilities', version: '0.4.0', license: 'Apache-2.0' },
  { name: '@mui/icons-material', version: '9.5.0', license: 'MIT' },
  { name: '@mui/material', version: '9.5.0', license: 'MIT' },
  { name: 'idb', version: '8.0.4', license: 'ISC' },
  { name: 'jotai', version: '2.20.3', license: 'MIT' },
  { name: 'jotai-family', version: '1.1.0', license: 'MIT' },
  { name: 'motion', version: '14.14.0', license: 'MIT' },
  { name: 'react', version: '19.3.1', license: 'MIT' },
  { name: 'react-dom', version: '19.3.1', license: 'MIT' },
  { name: 'react-router', version: '7.18.8', license: 'MIT' },
  { name: 'workbox-window', version: '7.4.1', license: 'MIT' },
];
