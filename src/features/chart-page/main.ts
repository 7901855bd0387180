/**
 * The chart page: the engine fills the page; commands come only from the window that embeds the
 * page, on our own origin, and every message goes back to it alone.
 */
import { createChart } from './engine';
import { createChartPage, toolBlock } from './operations';
import { pageMessages, parseCommand } from './protocol';
import '../../ui/tokens.css';

const element = document.getElementById('chart') as HTMLElement;
const chart = createChart(element);

const embedded = window.parent !== window;
const send = (text: string) => {
  if (embedded) window.parent.postMessage(text, location.origin);
};

const page = createChartPage(chart, send);

window.addEventListener('message', (event: MessageEvent) => {
  if (!embedded || event.source !== window.parent || event.origin !== location.origin) return;
  const command = parseCommand(event.data);
  if (!command) return;
  const { answerId } = command;
  const answer = (result: unknown) => {
    if (answerId !== undefined) send(pageMessages.answer(answerId, result));
  };
  page.run(command.command, command.args, answer).catch((e: unknown) => {
    // A failed operation leaves the chart as it was; the app is not told (it does not wait for
    // operations other than the answering ones, which answer null).
    console.log('chart page:', command.command, e instanceof Error ? e.message : String(e));
    answer(null);
  });
});

// The tooltip text: a double tap hides the tooltip, a single tap scrolls the text back to its top.
const insideToolBlock = (target: EventTarget | null) => {
  const block = toolBlock();
  return block !== null && target instanceof Node && block.contains(target);
};
document.addEventListener('dblclick', (event) => {
  if (insideToolBlock(event.target)) send(pageMessages.hideTooltip());
});
document.addEventListener('click', (event) => {
  if (!insideToolBlock(event.target)) return;
  const block = toolBlock();
  if (block && block.scrollTop !== 0) block.scrollTop = 0;
});

new ResizeObserver(() => chart.resize()).observe(element);
