import { useLocalSearchParams } from 'expo-router';

import { EditorialDetailScreen } from '../../features/editorial/presentation/editorial_detail_screen';
import { routeSegment } from '../../main/route_params';

export default function EditorialRoute() {
  const { slug } = useLocalSearchParams();
  return <EditorialDetailScreen slug={routeSegment(slug)} />;
}
