// Five pages under a bar of five tabs, exported like the app (a route script per page on the web,
// a tap replacing the location as the app's shell does): what a tab switch costs the framework.
import { Navigator, router, usePathname } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const TABS = ['/', '/b', '/c', '/d', '/e'] as const;

export default function TabsLayout() {
  return (
    <Navigator>
      <Frame />
    </Navigator>
  );
}

function Frame() {
  const pathname = usePathname();
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <Navigator.Slot />
      </View>
      <View style={styles.bar}>
        {TABS.map((tab, index) => (
          <Pressable
            key={tab}
            testID={`empty-tab-${index}`}
            accessibilityRole="button"
            aria-selected={pathname === tab}
            onPress={() => {
              if (pathname !== tab) router.replace(tab);
            }}
            style={styles.tab}
          >
            <Text>{index}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', height: 64 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
