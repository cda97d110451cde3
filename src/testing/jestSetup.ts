// Run before every test file. A screen's first render also transforms its module graph, which on
// a busy machine takes longer than Testing Library's 1 s default wait; a passing wait ends as soon
// as its element is there, so only a failing one waits the longer time.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });

// The HTML renderer itself, without the lazy load that only the bundler splits off.
jest.mock('../core/components/HtmlRenderer', () => ({
  HtmlRenderer: jest.requireActual('react-native-render-html').default,
}));

// The pickers themselves, without the lazy load.
jest.mock('../core/components/DatePickers', () => jest.requireActual('../core/components/DatePickersChunk'));

// The intro's later pages themselves, without the lazy load.
jest.mock('../accounts/intro/laterPages', () => ({
  ...jest.requireActual('../accounts/intro/IntroLaterPages'),
  loadLaterPages: () => Promise.resolve(jest.requireActual('../accounts/intro/IntroLaterPages')),
}));
