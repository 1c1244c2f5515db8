/*
 * Passes small pieces of server HTML through serverMarkup and compares the returned string exactly
 * with what should be left of it. The cases cover borrowed attributes, media, table sizes and
 * plain text.
 */
import { serverMarkup } from './server-markup';

describe('serverMarkup', () => {
  // The expected text is what the HTML parser writes back, not the input with pieces cut out: the
  // table gains a tbody, and a bare & returns as &amp;. The picture keeps its width of 3000
  // because only table parts lose their sizes.
  it.each([
    ['a block that takes the framework page layout', '<div class="ion-page" id="main" style="position:fixed;inset:0">通知</div>', '<div>通知</div>'],
    ['formatting, links and pictures', '<p><b>粗</b><i>斜</i><a href="https://a.example/x">链接</a><img src="/web/upload/a.png" alt="图"></p>', '<p><b>粗</b><i>斜</i><a href="https://a.example/x">链接</a><img src="/web/upload/a.png" alt="图"></p>'],
    ['a video with its sources', '<p>前</p><video src="https://v.example/a.mp4" autoplay><source src="https://v.example/b.mp4"><track src="t.vtt"></video><p>后</p>', '<p>前</p><p>后</p>'],
    ['an audio element', '<audio src="https://v.example/a.mp3" autoplay loop></audio>文字', '文字'],
    ['a class deep inside a list', '<ul><li><span class="toolbar-title">一</span></li></ul>', '<ul><li><span>一</span></li></ul>'],
    [
      'a table wider than any screen',
      '<table width="3000" border="1"><tr><td width="2000" nowrap>甲</td><th height="90">乙</th></tr></table><img src="/a.png" width="3000" height="10">',
      '<table border="1"><tbody><tr><td>甲</td><th>乙</th></tr></tbody></table><img src="/a.png" width="3000" height="10">',
    ],
    ['plain text', '只有文字 & 符号', '只有文字 &amp; 符号'],
  ])('keeps what a reader needs of %s', (_case, html, shown) => {
    expect(serverMarkup(html)).toBe(shown);
  });
});
