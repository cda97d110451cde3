// The chunk the HTML renderer loads in; only HtmlRenderer imports it, and only dynamically.
export { default } from 'react-native-render-html';
