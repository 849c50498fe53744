// Installs the Node DOM on load, for module code that reads the page as it
// loads (the mobile Facebook constants read the cookie): import it first.
import { useDom } from './dom';

useDom();
