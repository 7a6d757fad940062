// The home cards as the home tab shows them, fed with the backend stand-in's
// data, and single progress rings for the browser tests to read pixels from.
//   ?ring=outer|inner&progress=0.5&progress=1[&icon]
import { createRoot } from 'react-dom/client';
import { Backend } from '../../../devserver/backend';
import type { VerifiedRequest } from '../../../devserver/wire';
import { OperationGroup } from '../../../src/models/operation-group';
import { PlanInfo } from '../../../src/models/plan-info';
import { ScreenAdapter } from '../../../src/platform/screen';
import { AssetImage, assetImagePath } from '../../../src/shell/shared-views';
import { assetUrl } from '../../../src/platform/video';
import { CourseList, DailySummaryCard, PlanList, RingProgress } from '../../../src/home/home-cards';

/**
 * Vite turns this into a ready map from file path to URL. The url query with the default import
 * yields each picture's address instead of its contents, and eager makes the map usable without
 * awaiting.
 */
const covers = import.meta.glob<string>('../../../devserver/media/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
/**
 * The key has to repeat the glob's relative path exactly. A name with no picture gives an empty
 * string.
 */
const mediaUrl = (name: string) => covers[`../../../devserver/media/${name}`] ?? '';

const query = new URLSearchParams(location.search);
const root = createRoot(document.getElementById('root')!);

/** 24 x 24, green above and blue below, so the test can tell how it is turned. */
function testIcon(): Promise<ImageBitmap> {
  // The colour changes at row 12, half the height, so a turned icon shows its green and blue
  // halves in other places.
  const canvas = new OffscreenCanvas(24, 24);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#00FF00';
  ctx.fillRect(0, 0, 24, 12);
  ctx.fillStyle = '#0000FF';
  ctx.fillRect(0, 12, 24, 12);
  return createImageBitmap(canvas);
}

async function decodeIcon(name: string): Promise<ImageBitmap> {
  const blob = await (await fetch(assetUrl(assetImagePath(name)))).blob();
  // Scaled to 24 x 24 while decoding, the same size as the test icon.
  return createImageBitmap(blob, { resizeWidth: 24, resizeHeight: 24, resizeQuality: 'high' });
}

/**
 * Only size and gradient differ between the two kinds; the track colour and stroke width are
 * shared and set in showRings.
 */
const rings = {
  outer: { size: 106, colors: ['#9A6EF3', '#7F6EF3'] },
  inner: { size: 62, colors: ['#FF9C66', '#FF8066'] },
};

async function showRings(kind: keyof typeof rings) {
  const ring = rings[kind];
  // Awaited before the render, so the rings have their icon from the first drawing on. Without the
  // icon parameter they get null.
  const icon = query.has('icon') ? await testIcon() : null;
  // One ring per progress parameter. The raw text is both the key and the data-progress handle, so
  // progress=0.5 is found as "0.5" while the ring receives the number; repeated values should
  // therefore be avoided.
  root.render(
    <ScreenAdapter>
      {query.getAll('progress').map((p) => (
        <div key={p} data-progress={p} style={{ width: 'fit-content', margin: 8 }}>
          <RingProgress
            size={ring.size}
            progress={Number(p)}
            gradientColors={ring.colors}
            trackColor="#EFECF4"
            strokeWidth={11}
            endIcon={icon}
          />
        </div>
      ))}
    </ScreenAdapter>,
  );
}

/**
 * Asks the backend object directly, with no HTTP in between. The cast is needed because only
 * params and deviceId are filled in, and the result is undefined when the backend returns nothing
 * for the path.
 */
function call(backend: Backend, path: string): unknown {
  return backend.handle(path, { params: {}, deviceId: 'harness' } as VerifiedRequest)?.data;
}

async function showCards() {
  const backend = new Backend(mediaUrl);
  const plan = PlanInfo.fromJson(call(backend, 'plan/queryPlan'));
  const groups = (call(backend, 'course/operation') as unknown[]).map(OperationGroup.fromJson);
  // Both icons load in parallel, and the results keep the order of the array whichever finishes
  // first. Waiting here means the summary card is never rendered without them.
  const [clockIcon, energyIcon] = await Promise.all([
    decodeIcon('home_card_clock_icon'),
    decodeIcon('home_card_energy_icon'),
  ]);
  // The background picture is positioned absolutely and takes no space, so the padding and the
  // spacer alone set the distances around the summary card. A plan without a list is passed on as
  // an empty one.
  root.render(
    <ScreenAdapter>
      <div style={{ position: 'relative', paddingTop: 'calc(44 * var(--u))' }}>
        <AssetImage
          name="home_top_shadow_bg"
          width={375}
          height={267}
          fit="cover"
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
        <DailySummaryCard
          clockIcon={clockIcon}
          energyIcon={energyIcon}
          summary={plan.exerciseInfo}
        />
        <div style={{ height: 'calc(67 * var(--u))' }} />
      </div>
      <PlanList plans={plan.exercisePlanList ?? []} />
      {groups.map((group) => (
        <CourseList key={group.operationName} group={group} />
      ))}
    </ScreenAdapter>,
  );
}

const ring = query.get('ring');
// Any ring value other than outer or inner, or none, shows the cards. The ready mark is set once
// the data and icons are loaded and the render has been requested; if loading fails it is never
// set.
void (ring === 'outer' || ring === 'inner' ? showRings(ring) : showCards()).then(() => {
  document.body.dataset.ready = 'true';
});
