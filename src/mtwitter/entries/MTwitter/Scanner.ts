// Mobile Twitter, third script: the scanner the host calls.
export { MTwitterPScanner } from '../../scanner';
