/*
 * Runs provideToolkit in a test injector and checks its three visible effects: the configuration
 * token, the class on the root element and the modal controller.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideToolkit } from './toolkit-providers';

describe('provideToolkit', () => {
  // The root element outlives the test injector, so the class must be taken off by hand.
  afterEach(() => document.documentElement.classList.remove('ion-ce'));

  it('hands the configuration to the toolkit, marks its elements as custom elements, and offers the modal controller', async () => {
    const config = { useSetInputAPI: true, animated: false, hardwareBackButton: false };
    TestBed.configureTestingModule({ providers: [provideToolkit(config)] });
    // The class is added by an app initializer; this promise resolves once the initializers are
    // done.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(ConfigToken)).toBe(config);
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
    expect(TestBed.inject(ModalController)).toBeInstanceOf(ModalController);
  });
});
