/** The parts of the engine that no first drawing needs: loaded once the first chart is in. */
import { MarkPointComponent } from 'echarts/components';

export const REST = [MarkPointComponent];
