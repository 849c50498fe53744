// Mobile Twitter, fourth script: the page work of a fix.
export { MTwitterFixHelper } from '../../fix-helper';
