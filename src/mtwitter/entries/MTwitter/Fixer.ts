// Mobile Twitter, fifth script: the fixer the host calls.
export { MTwitterPFixer } from '../../fixer';
