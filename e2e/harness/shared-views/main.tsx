// Asset pictures and buttons as screens draw them, for the browser tests to
// measure. The picture under assets/images/fixtures/ is made by the test.
import { createRoot } from 'react-dom/client';
import { ScreenAdapter } from '../../../src/platform/screen';
import { AssetImage, MainButton } from '../../../src/shell/shared-views';

// The test names the button fills it reads back: ?fill=...&fill=...
const fills = new URLSearchParams(location.search).getAll('fill');

function Harness() {
  return (
    <ScreenAdapter>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 }}>
        <div data-case="natural">
          <AssetImage name="fixtures/wide" />
        </div>
        <div data-case="height-only">
          <AssetImage name="fixtures/wide" height={20} />
        </div>
        <div data-case="width-only">
          <AssetImage name="fixtures/wide" width={150} />
        </div>
      </div>
      {fills.map((fill) => (
        <div key={fill} data-fill={fill} style={{ width: 200, margin: 16 }}>
          <MainButton text={fill} color={fill} shadow />
        </div>
      ))}
    </ScreenAdapter>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
