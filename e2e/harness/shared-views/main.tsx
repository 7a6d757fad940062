// Asset pictures and buttons as screens draw them, for the browser tests to
// measure. The picture under assets/images/fixtures/ is made by the test.
import { createRoot } from 'react-dom/client';
import { ScreenAdapter, du } from '../../../src/platform/screen';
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
      {/* Boxes of another shape than the picture's, filled around it with white. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'flex-start',
          gap: 8,
          marginTop: 8,
        }}
      >
        <div data-fit-case="fitWidth">
          <AssetImage name="fixtures/wide" width={100} height={100} fit="fitWidth" />
        </div>
        <div data-fit-case="fitHeight">
          <AssetImage name="fixtures/wide" width={100} height={20} fit="fitHeight" />
        </div>
        <div data-fit-case="cover">
          <AssetImage name="fixtures/wide" width={100} height={20} fit="cover" />
        </div>
        {/* A width only, stretched over a taller box by its style, as a full-screen picture is. */}
        <div
          data-fit-case="width-only-cover"
          style={{ position: 'relative', width: du(150), height: du(120) }}
        >
          <AssetImage
            name="fixtures/wide"
            width={150}
            fit="cover"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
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
