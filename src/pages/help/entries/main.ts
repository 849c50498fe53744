// The help script `js/main.js`, loaded after the page-scripting library. It
// publishes nothing: it only sets up the page's topics. Without the library
// the answers simply stay unfolded.
import { pageJQuery } from '../script/jquery';
import { setUpTopics } from '../script/topics';

const $ = pageJQuery();
if ($) $(() => setUpTopics($));
