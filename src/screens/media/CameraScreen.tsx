import React, { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { CameraScreen as Camera, type CameraCapture } from '../../components/media/CameraScreen';
import { deliverCapture, dropCaptureHandler } from '../../components/media/cameraRequests';
import type { RootStackScreenProps } from '../../navigation/types';

/**
 * The camera as a full-screen route: a capture closes it first and is then
 * handed to the screen that opened it; leaving without one hands back nothing.
 */
export default function CameraScreen({ navigation, route }: RootStackScreenProps<'Camera'>) {
  const { mode = 'photo', maxVideoDuration = 0, requestId } = route.params ?? {};

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => {
      back.remove();
      dropCaptureHandler(requestId);
    };
  }, [navigation, requestId]);

  const onCapture = (capture: CameraCapture) => {
    navigation.goBack();
    deliverCapture(requestId, capture);
  };

  return <Camera mode={mode} maxVideoDuration={maxVideoDuration} onCapture={onCapture} onCancel={() => navigation.goBack()} />;
}
