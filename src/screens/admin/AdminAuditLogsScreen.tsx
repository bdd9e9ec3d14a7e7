import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AdminAuditLogsScreen() {
  return <PlaceholderScreen title="Audit Logs" testID="screen-AuditLogs" />;
}
