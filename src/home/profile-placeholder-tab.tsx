// Stands in for the profile tab until it is built: a plain page of its own,
// kept by the main page like any tab.
import { BasePageState, PageHost } from '../shell/base-page';
import { darkText } from '../shell/shared-views';
import { du } from '../platform/screen';

class ProfilePlaceholderState extends BasePageState {
  buildBody() {
    return (
      <div
        data-placeholder="profile-tab"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#F5F5F5',
          color: darkText,
          fontSize: du(16),
        }}
      >
        我的
      </div>
    );
  }
}

export function ProfilePlaceholderTab() {
  return <PageHost create={() => new ProfilePlaceholderState()} />;
}
