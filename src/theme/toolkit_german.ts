// The toolkit's German texts, in a module of their own: loading it builds a German number format.
export { deDE } from '@mui/material/locale';
